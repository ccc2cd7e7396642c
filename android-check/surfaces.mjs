// Checks the app's ways to the fan from outside its screen as the system will read them from the
// manifest and the resources: the quick-settings tiles, the launcher shortcuts and the activity
// they start, and the home-screen widget with its receiver. Each component is exported only as far
// as what must reach it needs, the shortcuts ask only for the ten commands, the widget shows the
// remote's buttons in its order and colours, and every resource the manifest and the resources
// refer to exists (the Java's R references are checked by compiling against android-res.mjs's R).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parseCodes } from '../scripts/android-codes.mjs';
import { remoteColours } from '../scripts/android-resources.mjs';
import { APP_RES, CAPACITOR_RES, elements, readXml, resourceNames } from './android-res.mjs';
import { report } from './report.mjs';

const QS_TILE = 'android.service.quicksettings.action.QS_TILE';
const QS_TILE_PREFERENCES = 'android.service.quicksettings.action.QS_TILE_PREFERENCES';
const BIND_TILE = 'android.permission.BIND_QUICK_SETTINGS_TILE';
const APPWIDGET_UPDATE = 'android.appwidget.action.APPWIDGET_UPDATE';

/** The tiles the app offers, by label. */
export const TILE_LABELS = ['Fan power', 'Speed down', 'Breeze'];
/** The launcher shortcuts' commands, in their order (launchers show four). */
export const SHORTCUT_COMMANDS = ['power_off', 'speed1', 'speed3', 'speed5'];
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

const android = (element, name) => element.attrs[`android:${name}`];
const children = (element, name) => element.children.filter((e) => e.name === name);
const refOf = (value) => /^@(\w+)\/([\w.]+)$/.exec(value ?? '');

/** The app's source files, resources and manifest, read once. */
function project(root) {
  const res = join(root, APP_RES);
  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  const namespace = /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1];
  const java = (className) => {
    const path = join(root, 'android/app/src/main/java', `${className.replace(/\./g, '/')}.java`);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
  const constant = (className, name) =>
    new RegExp(`static final String ${name} = "([^"]+)"`).exec(java(className) ?? '')?.[1];
  return {
    res,
    namespace,
    applicationId: /applicationId\s+"([^"]+)"/.exec(gradle)?.[1],
    manifest: readXml(join(root, 'android/app/src/main/AndroidManifest.xml')),
    names: resourceNames(res, join(root, CAPACITOR_RES)),
    commands: parseCodes(readFileSync(join(root, 'src/codes.ts'), 'utf8')).map((c) => c.name),
    remoteOrder: remoteOrder(readFileSync(join(root, 'src/remote.ts'), 'utf8')),
    colours: remoteColours(
      readFileSync(join(root, 'src/theme/tokens.ts'), 'utf8'),
      readFileSync(join(root, 'src/theme/colors.ts'), 'utf8'),
    ),
    className: (name) => (name?.startsWith('.') ? `${namespace}${name}` : name),
    java,
    constant,
  };
}

/** The commands of the remote's two columns, left then right, as src/remote.ts lists its buttons. */
export function remoteOrder(remoteTs) {
  const table = /const BUTTONS\b[^=]*=\s*\[([\s\S]*?)\n\];/.exec(remoteTs)?.[1] ?? '';
  return [...table.matchAll(/command:\s*'(\w+)'/g)].map((m) => m[1]);
}

/** The values of one kind (`string`, `color`, `style`) in the values folder `folder` of `res`. */
function values(res, folder, kind) {
  const found = new Map();
  const dir = join(res, folder);
  if (!existsSync(dir)) return found;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
    const resources = readXml(join(dir, file)).children.find((e) => e.name === 'resources');
    for (const entry of children(resources ?? { children: [] }, kind)) {
      found.set(entry.attrs.name, entry);
    }
  }
  return found;
}

/** Every `@type/name` reference in the app's manifest and resources that names nothing. */
function missingReferences(p, root) {
  const problems = [];
  const files = [join(root, 'android/app/src/main/AndroidManifest.xml')];
  for (const folder of readdirSync(p.res)) {
    for (const file of readdirSync(join(p.res, folder)).filter((f) => f.endsWith('.xml'))) {
      files.push(join(p.res, folder, file));
    }
  }
  for (const path of files) {
    const where = path.slice(root.length).replace(/^\//, '');
    for (const element of elements(readXml(path))) {
      for (const value of [...Object.values(element.attrs), element.text]) {
        const ref = refOf(value);
        if (!ref) continue;
        const [, type, name] = ref;
        if (type === 'null' || type === 'empty') continue;
        if (!p.names.get(type)?.has(name)) problems.push(`${where} refers to @${type}/${name}, which does not exist`);
      }
    }
  }
  return problems;
}

/** The style `name` and the app's styles it inherits from, nearest first, with its outside parent. */
function styleChain(styles, name) {
  const chain = [];
  let current = name;
  while (current && chain.length < 10) {
    const style = styles.get(current);
    if (!style) return { chain, outside: current };
    chain.push(style);
    const parent = style.attrs.parent?.replace(/^@style\//, '');
    current = parent ?? (current.includes('.') ? current.slice(0, current.lastIndexOf('.')) : undefined);
  }
  return { chain, outside: current };
}

/** The value of `item` for a view: its own attribute, else its style's (inherited) item. */
function viewValue(view, styles, item) {
  if (view.attrs[item] !== undefined) return view.attrs[item];
  const style = refOf(view.attrs.style)?.[2];
  if (!style) return undefined;
  return styleChain(styles, style)
    .chain.map((s) => children(s, 'item').find((i) => i.attrs.name === item)?.text)
    .find((v) => v !== undefined);
}

/** The hex colour `ref` comes to in `folder`'s colours (falling back to the default ones). */
function colourIn(p, folder, ref) {
  let value = ref;
  for (let depth = 0; depth < 5; depth++) {
    const colour = /^@color\/(\w+)$/.exec(value ?? '');
    if (!colour) return value?.toUpperCase();
    value = (values(p.res, folder, 'color').get(colour[1]) ?? values(p.res, 'values', 'color').get(colour[1]))?.text;
  }
  return undefined;
}

/** The solid colour of a drawable, through a ripple's layer or a shape. */
function drawableColour(p, ref) {
  const drawable = /^@drawable\/(\w+)$/.exec(ref ?? '');
  const path = drawable && join(p.res, 'drawable', `${drawable[1]}.xml`);
  if (!path || !existsSync(path)) return undefined;
  return [...elements(readXml(path))].find((e) => e.name === 'solid')?.attrs['android:color'];
}

function checkTiles(p, components, problems) {
  const strings = values(p.res, 'values', 'string');
  const tiles = components.filter((c) => c.name === 'service' && c.actions.includes(QS_TILE));
  const labels = [];
  for (const tile of tiles) {
    const name = android(tile, 'name');
    if (android(tile, 'permission') !== BIND_TILE) problems.push(`tile ${name} is not protected by ${BIND_TILE}`);
    if (android(tile, 'exported') !== 'true') problems.push(`tile ${name} is not exported: the panel cannot bind it`);
    if (!/^@(drawable|mipmap)\//.test(android(tile, 'icon') ?? '')) problems.push(`tile ${name} has no icon`);
    const label = /^@string\/(\w+)$/.exec(android(tile, 'label') ?? '')?.[1];
    if (!label) problems.push(`tile ${name} has no label from the strings`);
    else labels.push(strings.get(label)?.text);
    if (!p.java(p.className(name))?.includes('extends FanTileService')) {
      problems.push(`tile ${name} is not a FanTileService of the app's`);
    }
  }
  for (const label of TILE_LABELS) {
    if (!labels.includes(label)) problems.push(`no quick-settings tile is labelled "${label}"`);
  }
  if (!components.some((c) => c.name === 'activity' && c.actions.includes(QS_TILE_PREFERENCES))) {
    problems.push("no activity takes the tiles' long press (the tile-preferences action)");
  }
}

/** Checks the shortcuts; returns the class of the activity they start. */
function checkShortcuts(p, components, launcher, problems) {
  const action = p.constant(`${p.namespace}.surfaces.CommandIntents`, 'ACTION_SEND_COMMAND');
  const extra = p.constant(`${p.namespace}.surfaces.CommandIntents`, 'EXTRA_COMMAND');
  const meta = children(launcher, 'meta-data').find((m) => android(m, 'name') === 'android.app.shortcuts');
  const xml = /^@xml\/(\w+)$/.exec(android(meta ?? { attrs: {} }, 'resource') ?? '')?.[1];
  const path = xml && join(p.res, 'xml', `${xml}.xml`);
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
    const intents = children(shortcut, 'intent');
    if (intents.length !== 1) {
      problems.push(`shortcut ${id} has ${intents.length} intents, not one`);
      continue;
    }
    const [intent] = intents;
    if (android(intent, 'action') !== action) problems.push(`shortcut ${id} does not have the action ${action}`);
    if (android(intent, 'targetPackage') !== p.applicationId) {
      problems.push(`shortcut ${id} targets the package ${android(intent, 'targetPackage')}, not ${p.applicationId}`);
    }
    targets.add(android(intent, 'targetClass'));
    const extras = children(intent, 'extra');
    const command =
      extras.length === 1 && android(extras[0], 'name') === extra ? android(extras[0], 'value') : undefined;
    if (!p.commands.includes(command)) problems.push(`shortcut ${id} does not ask for one of the ten commands`);
    commands.push(command);
  }
  if (commands.join() !== SHORTCUT_COMMANDS.join()) {
    problems.push(`the shortcuts send ${commands.join(', ')}, not ${SHORTCUT_COMMANDS.join(', ')}`);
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
  const theme = refOf(android(activity, 'theme'))?.[2];
  const { chain, outside } = styleChain(values(p.res, 'values', 'style'), theme);
  const translucent =
    /Theme\.Translucent/.test(outside ?? '') ||
    chain.some((s) =>
      children(s, 'item').some((i) => i.attrs.name === 'android:windowIsTranslucent' && i.text === 'true'),
    );
  if (!translucent) problems.push(`${target} does not have a translucent theme`);
  return target;
}

function checkWidgetLayout(p, layout, problems) {
  const path = join(p.res, 'layout', `${layout}.xml`);
  if (!existsSync(path)) return problems.push(`the widget layout ${layout} does not exist`);
  const styles = values(p.res, 'values', 'style');
  const buttons = [];
  for (const view of elements(readXml(path))) {
    if (!REMOTE_VIEWS.has(view.name)) problems.push(`${layout}: <${view.name}> is not a view widgets can show`);
    const id = /^@\+id\/fan_(\w+)$/.exec(view.attrs['android:id'] ?? '')?.[1];
    if (!id) continue;
    if (!p.commands.includes(id)) {
      problems.push(`${layout}: fan_${id} is not one of the ten commands`);
      continue;
    }
    buttons.push(id);
    if (!refOf(view.attrs['android:contentDescription'])) problems.push(`${layout}: fan_${id} has no description`);
    const power = id === 'power_off';
    const background = drawableColour(p, viewValue(view, styles, 'android:background'));
    const content = viewValue(view, styles, view.name === 'TextView' ? 'android:textColor' : 'android:tint');
    for (const [folder, scheme] of [
      ['values', 'light'],
      ['values-night', 'dark'],
    ]) {
      const want = p.colours[scheme];
      const [fill, ink] = power ? [want.fan_power, want.fan_on_power] : [want.fan_button, want.fan_on_button];
      const found = [colourIn(p, folder, background), colourIn(p, folder, content)];
      if (found[0] !== fill || found[1] !== ink) {
        problems.push(`${layout}: fan_${id} is ${found.join(' on ')} in the ${scheme} scheme, not ${fill} on ${ink}`);
      }
    }
  }
  const order = p.remoteOrder.filter((c) => buttons.includes(c));
  if (new Set(buttons).size !== buttons.length) problems.push(`${layout}: a command has two buttons`);
  if (buttons.join() !== order.join()) problems.push(`${layout}: the buttons are not in the remote's order`);
  if (!buttons.includes('power_off')) problems.push(`${layout}: no power button`);
  return buttons.length;
}

function checkWidget(p, components, problems) {
  const providers = components.filter((c) => c.name === 'receiver' && c.actions.includes(APPWIDGET_UPDATE));
  if (!providers.length) problems.push('no home-screen widget');
  for (const provider of providers) {
    const name = p.className(android(provider, 'name'));
    const meta = children(provider, 'meta-data').find((m) => android(m, 'name') === 'android.appwidget.provider');
    const xml = /^@xml\/(\w+)$/.exec(android(meta ?? { attrs: {} }, 'resource') ?? '')?.[1];
    const path = xml && join(p.res, 'xml', `${xml}.xml`);
    if (!path || !existsSync(path)) {
      problems.push(`widget ${name} has no provider info`);
      continue;
    }
    const info = [...elements(readXml(path))].find((e) => e.name === 'appwidget-provider') ?? { attrs: {} };
    if (!refOf(android(info, 'initialLayout'))) problems.push(`widget ${name} has no initial layout`);
    const resize = (android(info, 'resizeMode') ?? '').split('|');
    if (!resize.includes('horizontal') || !resize.includes('vertical')) {
      problems.push(`widget ${name} cannot be resized both ways`);
    }
    const layouts = [...new Set([...(p.java(name) ?? '').matchAll(/R\.layout\.(\w+)/g)].map((m) => m[1]))];
    if (!layouts.length) problems.push(`widget ${name} shows no layout`);
    const counts = layouts.map((layout) => checkWidgetLayout(p, layout, problems));
    if (!counts.includes(p.commands.length)) problems.push(`widget ${name} never shows all ten buttons`);
  }
  return providers;
}

/** What is wrong with the tiles, shortcuts and widget of the project at `root`; empty when nothing is. */
export function checkSurfaces(root) {
  const p = project(root);
  const problems = missingReferences(p, root);
  const application = p.manifest.children[0]?.children.find((e) => e.name === 'application');
  const components = (application?.children ?? [])
    .filter((e) => COMPONENTS.has(e.name))
    .map((c) => ({
      ...c,
      actions: children(c, 'intent-filter').flatMap((f) => children(f, 'action').map((a) => android(a, 'name'))),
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
      (component.actions.includes(QS_TILE) && android(component, 'permission') === BIND_TILE);
    if (!allowed && exported !== 'false') problems.push(`${name} must not be exported (android:exported="false")`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  report(
    'surfaces',
    checkSurfaces('.'),
    () =>
      `${TILE_LABELS.length} tiles, ${SHORTCUT_COMMANDS.length} shortcuts and the widget declared as the system needs, every resource they name present`,
  );
}
