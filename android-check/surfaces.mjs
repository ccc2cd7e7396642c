// @ts-check
// Checks the app's ways to the fan from outside its screen as the system will read them from the
// manifest and the resources: the quick-settings tiles, the device controls, the launcher shortcuts
// and the activity they start, and the home-screen widget with its receiver. Each component is
// exported only as far as what must reach it needs, the device controls only where the platform
// has their class, the tiles and shortcuts are the command table's, the widget shows
// the remote's buttons in its order and colors, and every resource the manifest and the resources
// refer to exists (the Java's R references are checked by compiling against android-res.mjs's R).
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { load, ROOT } from '../tools/load.mjs';
import { appFacts, commandsOn, commandTable, projectColors } from '../tools/android/project.mjs';
import {
  APP_RES,
  CAPACITOR_RES,
  children,
  elements,
  MANIFEST,
  readXml,
  refOf,
  resolver,
  resourceNames,
} from './android-res.mjs';
import { report } from './report.mjs';

/** @typedef {import('./android-res.mjs').Element} Element */
/** @typedef {Element & { actions: string[] }} Component */

const QS_TILE = 'android.service.quicksettings.action.QS_TILE';
const QS_TILE_PREFERENCES = 'android.service.quicksettings.action.QS_TILE_PREFERENCES';
const BIND_TILE = 'android.permission.BIND_QUICK_SETTINGS_TILE';
const APPWIDGET_UPDATE = 'android.appwidget.action.APPWIDGET_UPDATE';
const CONTROLS = 'android.service.controls.ControlsProviderService';
const BIND_CONTROLS = 'android.permission.BIND_CONTROLS';
/** The level that brought the device controls: below it the platform has no class for their service. */
const CONTROLS_API = 30;
/** The levels the service is checked at: the app's least, each side of CONTROLS_API, and the target. */
const CONTROLS_LEVELS = [24, CONTROLS_API - 1, CONTROLS_API, 36];

/** The views a widget's layout may use: those RemoteViews inflates (the ones used here and their kin). */
const REMOTE_VIEWS = new Set([
  'FrameLayout',
  'LinearLayout',
  'RelativeLayout',
  'GridLayout',
  'TextView',
  'Button',
  'ImageView',
  'ImageButton',
  'ViewStub',
]);
const COMPONENTS = new Set(['activity', 'activity-alias', 'service', 'receiver', 'provider']);
/** A view's margins, which lie outside its touch target. */
const MARGINS = ['margin', 'marginStart', 'marginEnd', 'marginLeft', 'marginRight', 'marginTop', 'marginBottom'].map(
  (m) => `android:layout_${m}`,
);

/** The configurations the widget's colors are checked in: the scheme of each night setting. */
const SCHEMES = /** @type {const} */ ([
  ['light', { night: false, api: 36 }],
  ['dark', { night: true, api: 36 }],
]);

/**
 * @param {Element | undefined} element
 * @param {string} name
 */
const android = (element, name) => element?.attrs[`android:${name}`];

/**
 * The app's manifest, resources and the facts of the web app the check holds them to, read once.
 *
 * @param {string} root
 * @param {import('../tools/android/project.mjs').CommandTable} [given] a command table in place of the project's
 */
async function project(root, given) {
  const facts = appFacts(root);
  const [table, colors, layout] = await Promise.all([
    commandTable(root, given),
    projectColors(root),
    load('src/layout/remote.ts', root),
  ]);
  const res = [join(root, APP_RES), join(root, CAPACITOR_RES)];
  return {
    root,
    res,
    facts,
    table,
    colors,
    commands: Object.keys(table),
    /** @type {string[]} The remote's buttons, its left column then its right, each top to bottom. */
    remoteOrder: layout.REMOTE_COLUMNS.flat(),
    manifest: readXml(join(root, MANIFEST)),
    names: resourceNames(...res),
    /** @param {string | undefined} name */
    className: (name) => (name?.startsWith('.') ? `${facts.namespace}${name}` : name),
  };
}

/** @typedef {Awaited<ReturnType<typeof project>>} Project */

/**
 * Every `@type/name` reference in the app's manifest and resources that names nothing.
 *
 * @param {Project} p
 */
function missingReferences(p) {
  const problems = [];
  const files = [join(p.root, MANIFEST)];
  const res = join(p.root, APP_RES);
  for (const folder of readdirSync(res)) {
    for (const file of readdirSync(join(res, folder)).filter((f) => f.endsWith('.xml'))) {
      files.push(join(res, folder, file));
    }
  }
  for (const path of files) {
    const where = path.slice(p.root.length).replace(/^\//, '');
    for (const element of elements(readXml(path))) {
      for (const value of [...Object.values(element.attrs), element.text]) {
        const ref = refOf(value);
        if (!ref || ref.framework || ref.type === 'null' || ref.type === 'empty') continue;
        if (!p.names.get(ref.type)?.has(ref.name)) {
          problems.push(`${where} refers to @${ref.type}/${ref.name}, which does not exist`);
        }
      }
    }
  }
  return problems;
}

/**
 * @param {Project} p
 * @param {Component[]} components
 * @param {string[]} problems
 */
function checkTiles(p, components, problems) {
  const tiles = components.filter((c) => c.name === 'service' && c.actions.includes(QS_TILE));
  const commands = [];
  for (const tile of tiles) {
    const name = android(tile, 'name');
    if (android(tile, 'permission') !== BIND_TILE) problems.push(`tile ${name} is not protected by ${BIND_TILE}`);
    if (android(tile, 'exported') !== 'true') problems.push(`tile ${name} is not exported: the panel cannot bind it`);
    // Each tile is named and drawn after the command it sends; the JVM tests hold its class to it.
    const command = /^@string\/tile_(\w+)$/.exec(android(tile, 'label') ?? '')?.[1];
    if (!command) {
      problems.push(`tile ${name} has no label from the generated strings`);
      continue;
    }
    commands.push(command);
    if (android(tile, 'icon') !== `@drawable/ic_fan_${command}`) {
      problems.push(`tile ${name} does not show the icon of ${command}, @drawable/ic_fan_${command}`);
    }
  }
  const offered = commandsOn(p.table, 'tile');
  if (commands.slice().sort().join() !== offered.slice().sort().join()) {
    problems.push(`the tiles send ${commands.join(', ')}, but the command table has ${offered.join(', ')} on tiles`);
  }
  if (!components.some((c) => c.name === 'activity' && c.actions.includes(QS_TILE_PREFERENCES))) {
    problems.push("no activity takes the tiles' long press (the tile-preferences action)");
  }
}

/**
 * Checks the shortcuts; returns the class of the activity they start.
 *
 * @param {Project} p
 * @param {Component[]} components
 * @param {Component} launcher
 * @param {string[]} problems
 */
function checkShortcuts(p, components, launcher, problems) {
  const meta = children(launcher, 'meta-data').find((m) => android(m, 'name') === 'android.app.shortcuts');
  const xml = /^@xml\/(\w+)$/.exec(android(meta, 'resource') ?? '')?.[1];
  const path = xml && join(p.root, APP_RES, 'xml', `${xml}.xml`);
  if (!path || !existsSync(path)) {
    problems.push('the launcher activity declares no shortcuts');
    return undefined;
  }
  const targets = new Set();
  const commands = [];
  for (const shortcut of [...elements(readXml(path))].filter((e) => e.name === 'shortcut')) {
    const id = android(shortcut, 'shortcutId');
    for (const attr of ['shortcutShortLabel', 'shortcutLongLabel', 'icon']) {
      if (!refOf(android(shortcut, attr))) problems.push(`shortcut ${id} has no ${attr}`);
    }
    // From Android 8 a launcher masks an adaptive icon itself; any other it shrinks onto a white square.
    const icon = refOf(android(shortcut, 'icon'))?.name;
    const adaptive = join(p.root, APP_RES, 'drawable-anydpi-v26', `${icon}.xml`);
    if (!existsSync(adaptive) || readXml(adaptive).children[0]?.name !== 'adaptive-icon') {
      problems.push(`shortcut ${id} has no adaptive icon for Android 8 and later (drawable-anydpi-v26/${icon})`);
    }
    const intents = children(shortcut, 'intent');
    if (intents.length !== 1) {
      problems.push(`shortcut ${id} has ${intents.length} intents, not one`);
      continue;
    }
    const [intent] = intents;
    if (android(intent, 'action') !== p.facts.sendCommandAction) {
      problems.push(`shortcut ${id} does not have the action ${p.facts.sendCommandAction}`);
    }
    if (android(intent, 'targetPackage') !== p.facts.applicationId) {
      problems.push(
        `shortcut ${id} targets the package ${android(intent, 'targetPackage')}, not ${p.facts.applicationId}`,
      );
    }
    targets.add(android(intent, 'targetClass'));
    const extras = children(intent, 'extra');
    const command =
      extras.length === 1 && android(extras[0], 'name') === p.facts.commandExtra
        ? android(extras[0], 'value')
        : undefined;
    if (!command || !p.commands.includes(command))
      problems.push(`shortcut ${id} does not ask for one of the ten commands`);
    commands.push(command);
  }
  const offered = commandsOn(p.table, 'shortcut');
  if (commands.join() !== offered.join()) {
    problems.push(`the shortcuts send ${commands.join(', ')}, not the command table's ${offered.join(', ')}`);
  }
  if (targets.size !== 1) {
    problems.push(`the shortcuts start ${targets.size} activities, not one`);
    return undefined;
  }
  const [target] = targets;
  const activity = components.find((c) => c.name === 'activity' && p.className(android(c, 'name')) === target);
  if (!activity) {
    problems.push(`the shortcuts start ${target}, which the manifest does not declare`);
    return undefined;
  }
  const want = { exported: 'true', noHistory: 'true', excludeFromRecents: 'true', taskAffinity: '' };
  for (const [attr, value] of Object.entries(want)) {
    if (android(activity, attr) !== value) problems.push(`${target} must set android:${attr}="${value}"`);
  }
  if (children(activity, 'intent-filter').length) {
    problems.push(`${target} has an intent filter: only intents naming it should reach it`);
  }
  if (android(activity, 'permission')) problems.push(`${target} asks for a permission the launcher's callers lack`);
  const theme = refOf(android(activity, 'theme'))?.name ?? '';
  const r = resolver(p.res, SCHEMES[0][1]);
  const translucent =
    /Theme\.Translucent/.test(r.styleChain(theme).outside ?? '') ||
    r.styleItem(theme, 'android:windowIsTranslucent') === 'true';
  if (!translucent) problems.push(`${target} does not have a translucent theme`);
  return target;
}

/**
 * Checks one widget layout; returns the commands of its buttons.
 *
 * @param {Project} p
 * @param {string} layout
 * @param {string[]} problems
 */
function checkWidgetLayout(p, layout, problems) {
  /** @type {string[]} */
  const buttons = [];
  const views = [...elements(readXml(join(p.root, APP_RES, 'layout', `${layout}.xml`)))];
  for (const view of views) {
    if (!REMOTE_VIEWS.has(view.name)) problems.push(`${layout}: <${view.name}> is not a view widgets can show`);
    const id = /^@\+id\/fan_(\w+)$/.exec(android(view, 'id') ?? '')?.[1];
    if (!id) continue;
    if (!p.commands.includes(id)) {
      problems.push(`${layout}: fan_${id} is not one of the ten commands`);
      continue;
    }
    buttons.push(id);
    if (android(view, 'contentDescription') !== `@string/command_${id}`) {
      problems.push(`${layout}: fan_${id} is not described as its command, @string/command_${id}`);
    }
    // The gap between buttons is drawn inside them: a margin would take it out of the touch target.
    const margins = MARGINS.filter((m) => resolver(p.res, SCHEMES[0][1]).viewValue(view, m) !== undefined);
    if (margins.length) problems.push(`${layout}: fan_${id} has ${margins.join(', ')}, which no tap reaches`);
    const power = p.table[/** @type {keyof typeof p.table} */ (id)].look.tone === 'power';
    for (const [scheme, config] of SCHEMES) {
      const r = resolver(p.res, config);
      const want = p.colors[scheme];
      const [fill, ink] = power ? [want.fan_power, want.fan_on_power] : [want.fan_button, want.fan_on_button];
      const content = view.name === 'TextView' ? 'android:textColor' : 'android:tint';
      const found = [r.color(r.viewValue(view, 'android:background')), r.color(r.viewValue(view, content))].map(
        (c) => c.value ?? c.problem,
      );
      if (found[0] !== fill || found[1] !== ink) {
        problems.push(`${layout}: fan_${id} is ${found.join(' on ')} in the ${scheme} scheme, not ${fill} on ${ink}`);
      }
      // Disabled on a phone without an emitter, a button must look it, fill and content alike.
      const disabled = [r.viewValue(view, 'android:background'), r.viewValue(view, content)].map(
        (ref) => r.color(ref, [], false).alpha ?? 1,
      );
      if (disabled.some((alpha) => alpha >= 1)) {
        problems.push(`${layout}: fan_${id} does not dim when disabled in the ${scheme} scheme`);
      }
    }
  }
  const order = p.remoteOrder.filter((c) => buttons.includes(c));
  if (new Set(buttons).size !== buttons.length) problems.push(`${layout}: a command has two buttons`);
  if (buttons.join() !== order.join()) problems.push(`${layout}: the buttons are not in the remote's order`);
  if (!buttons.includes('power_off')) problems.push(`${layout}: no power button`);
  return buttons;
}

/**
 * @param {Project} p
 * @param {Component[]} components
 * @param {string[]} problems
 */
function checkWidget(p, components, problems) {
  const providers = components.filter((c) => c.name === 'receiver' && c.actions.includes(APPWIDGET_UPDATE));
  if (!providers.length) problems.push('no home-screen widget');
  for (const provider of providers) {
    const name = p.className(android(provider, 'name'));
    const meta = children(provider, 'meta-data').find((m) => android(m, 'name') === 'android.appwidget.provider');
    const xml = /^@xml\/(\w+)$/.exec(android(meta, 'resource') ?? '')?.[1];
    const info = xml && [...(p.names.get('xml') ?? [])].includes(xml) ? findInfo(p, xml) : undefined;
    if (!info) {
      problems.push(`widget ${name} has no provider info`);
      continue;
    }
    if (!refOf(android(info, 'initialLayout'))) problems.push(`widget ${name} has no initial layout`);
    const resize = (android(info, 'resizeMode') ?? '').split('|');
    if (!resize.includes('horizontal') || !resize.includes('vertical')) {
      problems.push(`widget ${name} cannot be resized both ways`);
    }
  }
  // The widget's layouts are the app's widget_* ones; the JVM tests hold its arrangements to them.
  const layouts = [...(p.names.get('layout') ?? [])].filter((l) => l.startsWith('widget_')).sort();
  if (!layouts.length) problems.push('the widget has no layouts');
  const shown = layouts.map((layout) => checkWidgetLayout(p, layout, problems));
  const widgetCommands = commandsOn(p.table, 'widget');
  if (!shown.some((buttons) => buttons.slice().sort().join() === widgetCommands.slice().sort().join())) {
    problems.push(`no widget layout shows all the command table's widget commands, ${widgetCommands.join(', ')}`);
  }
  for (const [i, buttons] of shown.entries()) {
    const strays = buttons.filter((b) => !widgetCommands.includes(b));
    if (strays.length) problems.push(`${layouts[i]} shows ${strays.join(', ')}, which the table keeps off the widget`);
  }
  return providers;
}

/**
 * Checks the device controls: one service, bound only by the system, answering its action alone,
 * enabled from the level that brought the controls and disabled below it, where loading it would
 * fail; returns it.
 *
 * @param {Project} p
 * @param {Component[]} components
 * @param {string[]} problems
 */
function checkControls(p, components, problems) {
  const services = components.filter((c) => c.name === 'service' && c.actions.includes(CONTROLS));
  if (services.length !== 1) {
    problems.push(`${services.length} device-controls services, not one`);
    return services[0];
  }
  const [service] = services;
  const name = android(service, 'name');
  if (android(service, 'permission') !== BIND_CONTROLS) {
    problems.push(`device controls ${name} are not protected by ${BIND_CONTROLS}`);
  }
  if (android(service, 'exported') !== 'true') {
    problems.push(`device controls ${name} are not exported: the system cannot bind them`);
  }
  if (service.actions.length !== 1 || children(service, 'intent-filter').length !== 1) {
    problems.push(`device controls ${name} answer more than the controls' one action`);
  }
  const enabled = android(service, 'enabled');
  const ref = refOf(enabled);
  for (const api of CONTROLS_LEVELS) {
    const value = ref?.type === 'bool' ? resolver(p.res, { night: false, api }).value('bool', ref.name)?.text : enabled;
    const state = (value ?? 'true') === 'true' ? 'enabled' : 'disabled';
    const want = api >= CONTROLS_API ? 'enabled' : 'disabled';
    if (state !== want) problems.push(`device controls ${name} are ${state} on API ${api}, not ${want}`);
  }
  return service;
}

/**
 * The provider info `xml`, from whichever xml folder holds it first.
 *
 * @param {Project} p
 * @param {string} xml
 */
function findInfo(p, xml) {
  const res = join(p.root, APP_RES);
  const folder = readdirSync(res)
    .filter((f) => /^xml(-|$)/.test(f) && existsSync(join(res, f, `${xml}.xml`)))
    .sort()[0];
  return folder && [...elements(readXml(join(res, folder, `${xml}.xml`)))].find((e) => e.name === 'appwidget-provider');
}

/**
 * What is wrong with the tiles, shortcuts and widget of the project at `root` (held to `table` in
 * place of its own command table); empty when nothing is.
 *
 * @param {string} [root]
 * @param {import('../tools/android/project.mjs').CommandTable} [table]
 * @returns {Promise<string[]>}
 */
export async function checkSurfaces(root = ROOT, table = undefined) {
  const p = await project(root, table);
  const problems = missingReferences(p);
  const application = children(p.manifest.children[0], 'application')[0];
  /** @type {Component[]} */
  const components = (application?.children ?? [])
    .filter((e) => COMPONENTS.has(e.name))
    .map((c) => ({
      ...c,
      actions: children(c, 'intent-filter').flatMap((f) => children(f, 'action').map((a) => android(a, 'name') ?? '')),
    }));
  const launcher = components.find(
    (c) =>
      c.name === 'activity' &&
      children(c, 'intent-filter').some(
        (f) =>
          children(f, 'action').some((a) => android(a, 'name') === 'android.intent.action.MAIN') &&
          children(f, 'category').some((a) => android(a, 'name') === 'android.intent.category.LAUNCHER'),
      ),
  );
  if (!launcher) return [...problems, 'no launcher activity'];

  checkTiles(p, components, problems);
  const shortcutTarget = checkShortcuts(p, components, launcher, problems);
  const providers = checkWidget(p, components, problems);
  const controls = checkControls(p, components, problems);

  // Everything else the app declares stays private to it, the widget's command receiver above all.
  for (const component of components) {
    const name = p.className(android(component, 'name'));
    const exported = android(component, 'exported');
    if (exported === undefined && children(component, 'intent-filter').length) {
      problems.push(`${name} has an intent filter but does not say whether it is exported`);
    }
    const allowed =
      component === launcher ||
      name === shortcutTarget ||
      providers.includes(component) ||
      (component === controls && android(component, 'permission') === BIND_CONTROLS) ||
      (component.actions.includes(QS_TILE) && android(component, 'permission') === BIND_TILE);
    if (!allowed && exported !== 'false') problems.push(`${name} must not be exported (android:exported="false")`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  report(
    'surfaces',
    await checkSurfaces(),
    () =>
      'the tiles, device controls, shortcuts and widget declared as the system needs, every resource they name present',
  );
}
