// @ts-check
// Writes the Android resources that come from the web app's own sources: the remote's colors (from
// src/theme/tokens.ts, light and night, and src/theme/colors.ts), the names of the commands on the
// tiles, the widget and the launcher shortcuts and the shortcuts themselves (from the command table
// of src/codes.ts and android/app/app-facts.json), and the vector icons of the tiles, the widget and
// the shortcuts (from the Material icons the page uses and the SVGs of public/assets).
// `npm run android:sync` runs it; `npm run android:check` runs it with --check and fails while
// the committed resources differ from their sources. The sources are loaded as modules, not read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ROOT } from '../tools/load.mjs';
import { appFacts, commandsOn, commandTable, projectColors } from '../tools/android/project.mjs';
import { generatorMain } from './generated-files.mjs';

/** @typedef {import('../tools/android/project.mjs').CommandTable} CommandTable */
/** @typedef {import('../tools/android/project.mjs').AppFacts} AppFacts */
/** @typedef {import('../tools/android/project.mjs').RemoteColors} RemoteColors */

/** The app's resources. */
export const RES = 'android/app/src/main/res';
const MATERIAL = 'node_modules/@material-design-icons/svg/filled';

/** White on transparent: the system tints tile icons, and the widget tints its glyphs. */
const WHITE_GLYPH = '#FFFFFFFF';

/**
 * @typedef {object} Glyph
 * @property {string} name the drawable's name
 * @property {string} source the SVG it is drawn from
 * @property {number} size its side in dp
 */

/** @typedef {import('../src/codes').Face} Face */

/**
 * The SVG a face is drawn from: a Material icon's file, or the app's own image.
 *
 * @param {Face} face
 */
const sourceOf = (face) =>
  'icon' in face ? `${MATERIAL}/${face.icon}.svg` : 'image' in face ? `public/assets/${face.image}.svg` : undefined;

/**
 * The glyphs of the tiles and the widget, `ic_fan_<command>`: each pictured command they offer, at
 * its own size (dp), white, from the SVG of its face; a digit is text there.
 *
 * @param {CommandTable} table
 * @returns {Glyph[]}
 */
export function glyphsOf(table) {
  return Object.entries(table).flatMap(([command, { look, surfaces }]) => {
    const source = sourceOf(look.face);
    if (!source || !surfaces.some((s) => s === 'tile' || s === 'widget')) return [];
    if (!look.glyphDp) throw new Error(`${command}: no glyphDp for its glyph on a tile or the widget`);
    return [{ name: `ic_fan_${command}`, source, size: look.glyphDp }];
  });
}

/**
 * @typedef {object} ShortcutIcon
 * @property {string} command the command whose shortcut shows it
 * @property {string} source the SVG of its glyph
 * @property {boolean} [digit] keep only the figure cut out of a Material "looks" icon
 * @property {number} scale the size of the glyph's 24-unit box
 * @property {'container' | 'power'} tone the button's colours
 */

// Material's "looks" icons, a rounded square with the digit cut out, spell their first two digits.
const LOOKS_NAMES = /** @type {Record<string, string>} */ ({ 1: 'one', 2: 'two' });

/**
 * The launcher shortcuts' icons, `ic_shortcut_<command>`: the face on a round button in the
 * remote's colors, 48 dp with a 44 dp circle as launchers expect; a digit is the figure of
 * Material's "looks" icon of it, half as large again as an icon.
 *
 * @param {CommandTable} table
 * @param {readonly string[]} shortcuts
 * @returns {ShortcutIcon[]}
 */
export function shortcutIconsOf(table, shortcuts) {
  return shortcuts.map((command) => {
    const { face, tone } = table[/** @type {keyof CommandTable} */ (command)].look;
    if ('digit' in face) {
      const source = `${MATERIAL}/looks_${LOOKS_NAMES[face.digit] ?? face.digit}.svg`;
      return { command, source, digit: true, scale: 1.5, tone };
    }
    return { command, source: /** @type {string} */ (sourceOf(face)), scale: 1, tone };
  });
}

/** @param {number} n */
const round = (n) => Number(n.toFixed(3)).toString();
/**
 * @param {string} tag
 * @param {string} name
 */
const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * @typedef {object} Shape
 * @property {string} d
 * @property {boolean} fill
 * @property {{ width: string, cap: string, join: string }} [stroke]
 */
/** @typedef {{ width: number, height: number, shapes: Shape[] }} Svg */

/**
 * The painted shapes of a simple SVG (paths and circles, in groups at most one deep) and its view box.
 *
 * @param {string} text
 * @param {string} where
 * @returns {Svg}
 */
export function readSvg(text, where) {
  const svg = /<svg\b[^>]*>/.exec(text)?.[0];
  const box = svg && attr(svg, 'viewBox')?.split(/\s+/).map(Number);
  if (!box || box.length !== 4 || box[0] !== 0 || box[1] !== 0) throw new Error(`${where}: no 0-based viewBox`);
  /** @type {Shape[]} */
  const shapes = [];
  /** @type {string[]} */
  const inherited = [];
  for (const [, close, name, rest] of text.matchAll(/<(\/?)(\w+)\b([^>]*?)\/?>/g)) {
    if (name === 'svg') continue;
    if (name === 'g') {
      if (close) inherited.pop();
      else inherited.push(rest);
      continue;
    }
    /**
     * @param {string} key
     * @param {string} fallback
     */
    const style = (key, fallback) =>
      [rest, ...[...inherited].reverse()].map((t) => attr(t, key)).find(Boolean) ?? fallback;
    let d;
    if (name === 'path') d = attr(rest, 'd');
    else if (name === 'circle') {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((k) => Number(attr(rest, k)));
      d = `M${round(cx - r)} ${round(cy)}A${r} ${r} 0 1 0 ${round(cx + r)} ${round(cy)}A${r} ${r} 0 1 0 ${round(cx - r)} ${round(cy)}Z`;
    } else throw new Error(`${where}: <${name}> is not a shape this converter knows`);
    if (!d) throw new Error(`${where}: a <${name}> without geometry`);
    const fill = style('fill', '#000');
    const stroke = style('stroke', 'none');
    if (fill === 'none' && stroke === 'none') continue;
    shapes.push({
      d,
      fill: fill !== 'none',
      stroke:
        stroke === 'none'
          ? undefined
          : {
              width: style('stroke-width', '1'),
              cap: style('stroke-linecap', 'butt'),
              join: style('stroke-linejoin', 'miter'),
            },
    });
  }
  if (!shapes.length) throw new Error(`${where}: nothing painted`);
  return { width: box[2], height: box[3], shapes };
}

/**
 * The figure cut out of a Material "looks" icon (a rounded square with a digit as its hole): the
 * path's second subpath, which starts with a move relative to the first one's start.
 *
 * @param {string} d
 * @param {string} where
 */
export function digitOf(d, where) {
  const start = /^M\s*(-?[\d.]+)[\s,]*(-?[\d.]+)/.exec(d);
  const end = d.search(/z/i);
  const move = /^m\s*(-?[\d.]+)[\s,]*(-?[\d.]+)(?=[a-zA-Z])/.exec(d.slice(end + 1));
  if (!start || end < 0 || !move) throw new Error(`${where}: not a square with a figure cut out`);
  const x = Number(start[1]) + Number(move[1]);
  const y = Number(start[2]) + Number(move[2]);
  return `M${round(x)} ${round(y)}${d.slice(end + 1 + move[0].length)}`;
}

/**
 * @param {Shape} shape
 * @param {string} color
 * @param {string} indent
 */
function pathXml({ d, fill, stroke }, color, indent) {
  const attrs = [`android:pathData="${d}"`];
  if (fill) attrs.push(`android:fillColor="${color}"`);
  if (stroke) {
    attrs.push(`android:strokeColor="${color}"`, `android:strokeWidth="${stroke.width}"`);
    if (stroke.cap !== 'butt') attrs.push(`android:strokeLineCap="${stroke.cap}"`);
    if (stroke.join !== 'miter') attrs.push(`android:strokeLineJoin="${stroke.join}"`);
  }
  return `${indent}<path\n${attrs.map((a) => `${indent}    ${a}`).join('\n')} />`;
}

/** @param {string} source */
const header = (source) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated from ${source} by scripts/android-resources.mjs; do not edit. -->
`;

/**
 * A vector drawable of `body`, `size` dp square, on a `viewport`-unit square.
 *
 * @param {string} source
 * @param {number} size
 * @param {number} viewport
 * @param {string} body
 */
const vectorXml = (
  source,
  size,
  viewport,
  body,
) => `${header(source)}<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
${body}
</vector>
`;

/**
 * A glyph's vector drawable, white, `size` dp square.
 *
 * @param {Svg} svg
 * @param {string} source
 * @param {number} size
 */
export function glyphXml(svg, source, size) {
  if (svg.width !== svg.height) throw new Error(`${source}: not square`);
  return vectorXml(source, size, svg.width, svg.shapes.map((s) => pathXml(s, WHITE_GLYPH, '    ')).join('\n'));
}

/**
 * The glyph's shapes in `color`, its 24-unit box (a 256-unit one for the app's own SVGs) scaled by
 * `scale` and centred on a `side`-unit square.
 *
 * @param {Svg} svg
 * @param {number} scale
 * @param {number} side
 * @param {string} color
 */
function centredGlyph(svg, scale, side, color) {
  const s = (24 / svg.width) * scale;
  const offset = round(side / 2 - (svg.width * s) / 2);
  return `    <group
        android:scaleX="${round(s)}"
        android:scaleY="${round(s)}"
        android:translateX="${offset}"
        android:translateY="${offset}">
${svg.shapes.map((shape) => pathXml(shape, color, '        ')).join('\n')}
    </group>`;
}

/**
 * A shortcut icon for launchers before Android 8 (API 25): a 44 dp circle of `background` with the glyph in
 * `foreground`, centred.
 *
 * @param {Svg} svg
 * @param {string} source
 * @param {{ scale: number, background: string, foreground: string }} colors
 */
export function shortcutXml(svg, source, { scale, background, foreground }) {
  return vectorXml(
    source,
    48,
    48,
    `    <path
        android:pathData="M2 24A22 22 0 1 0 46 24A22 22 0 1 0 2 24Z"
        android:fillColor="${background}" />
${centredGlyph(svg, scale, 48, foreground)}`,
  );
}

/**
 * A shortcut icon's foreground from Android 8, where launchers mask and scale adaptive icons: the
 * glyph in `color` on a 108 dp layer, sized as on the older icon's circle but against the 66 dp
 * safe zone that every mask keeps.
 *
 * @param {Svg} svg
 * @param {string} source
 * @param {{ scale: number, color: string }} glyph
 */
export function shortcutForegroundXml(svg, source, { scale, color }) {
  return vectorXml(source, 108, 108, centredGlyph(svg, scale * (66 / 44), 108, color));
}

/**
 * A shortcut's adaptive icon: the button's color as the background layer, the glyph as the foreground.
 *
 * @param {string} source
 * @param {string} background
 * @param {string} foreground
 */
export const adaptiveIconXml = (
  source,
  background,
  foreground,
) => `${header(source)}<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="${background}" />
    <foreground android:drawable="${foreground}" />
</adaptive-icon>
`;

/** @type {Record<keyof RemoteColors, string>} */
const COLOR_ROLES = {
  fan_surface: 'behind the widget\u2019s buttons (surface)',
  fan_button: 'a command button (primary container)',
  fan_on_button: 'the figure or icon on a command button (on primary container)',
  fan_on_button_pressed: 'a pressed command button\u2019s state layer',
  fan_power: 'the power button, in every appearance',
  fan_on_power: 'the icon on the power button',
  fan_on_power_pressed: 'the pressed power button\u2019s state layer',
};

/**
 * @param {RemoteColors} colors
 * @param {string} scheme
 */
function colorsXml(colors, scheme) {
  const lines = Object.entries(colors).map(
    ([name, value]) =>
      `    <!-- ${COLOR_ROLES[/** @type {keyof RemoteColors} */ (name)]} -->\n    <color name="${name}">${value}</color>`,
  );
  return `${header('src/theme/tokens.ts and src/theme/colors.ts')}<!-- The remote's colors in the ${scheme} scheme, for the widget and the launcher shortcuts. -->
<resources>
${lines.join('\n')}
</resources>
`;
}

/**
 * What a command is called off the remote's screen, where nothing says it is the fan's: a tile in
 * the quick-settings panel, a shortcut's long label.
 *
 * @param {string} label the command's label on the remote
 */
export const offScreenLabel = (label) => `Fan ${label.toLowerCase()}`;

/**
 * @param {string} text
 */
const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

/**
 * The strings of the tiles, the shortcuts and the widget's buttons: every command's label as the
 * remote gives it, and the off-screen names of those on a tile or a shortcut.
 *
 * @param {CommandTable} table
 */
export function surfaceStringsXml(table) {
  /**
   * @param {string} name
   * @param {string} text
   */
  const string = (name, text) => `    <string name="${name}">${xmlText(text)}</string>`;
  const labelOf = (/** @type {string} */ name) => table[/** @type {keyof CommandTable} */ (name)].label;
  return `${header('the command table of src/codes.ts')}<!-- The names of the commands on the quick-settings tiles, the launcher shortcuts and the widget. -->
<resources>
    <!-- Tile labels, under the tiles in the quick-settings panel. -->
${commandsOn(table, 'tile')
  .map((name) => string(`tile_${name}`, offScreenLabel(labelOf(name))))
  .join('\n')}

    <!-- Long labels of the launcher shortcuts, where the launcher has room; the short ones are the commands' labels. -->
${commandsOn(table, 'shortcut')
  .map((name) => string(`shortcut_${name}_long`, offScreenLabel(labelOf(name))))
  .join('\n')}

    <!-- Each command's label, as the remote's buttons give it to screen readers. -->
${Object.entries(table)
  .map(([name, { label }]) => string(`command_${name}`, label))
  .join('\n')}
</resources>
`;
}

/**
 * The launcher shortcuts: each starts the shortcut activity, which sends its command.
 *
 * @param {CommandTable} table
 * @param {AppFacts} facts
 */
export function shortcutsXml(table, facts) {
  const shortcuts = commandsOn(table, 'shortcut').map(
    (name) => `    <shortcut
        android:enabled="true"
        android:icon="@drawable/ic_shortcut_${name}"
        android:shortcutId="${name}"
        android:shortcutLongLabel="@string/shortcut_${name}_long"
        android:shortcutShortLabel="@string/command_${name}">
        <intent
            android:action="${facts.sendCommandAction}"
            android:targetClass="${facts.namespace}.surfaces.SendCommandActivity"
            android:targetPackage="${facts.applicationId}">
            <extra
                android:name="${facts.commandExtra}"
                android:value="${name}" />
        </intent>
    </shortcut>`,
  );
  return `${header(`the command table of src/codes.ts and ${'android/app/app-facts.json'}`)}<!-- The launcher shortcuts (a long press on the app's icon; automation apps can run them too): each
     starts the shortcut activity, which sends its command and finishes without the app's screen. -->
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${shortcuts.join('\n')}
</shortcuts>
`;
}

/**
 * The generated resources of the project at `root`, by path; of `given`, when a table stands in
 * for its own.
 *
 * @param {string} [root]
 * @param {CommandTable} [given]
 * @returns {Promise<Map<string, string>>}
 */
export async function resourceFiles(root = ROOT, given = undefined) {
  /** @param {string} path */
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const [table, colors] = await Promise.all([commandTable(root, given), projectColors(root)]);
  const files = new Map();
  files.set(`${RES}/values/fan_colors.xml`, colorsXml(colors.light, 'light'));
  files.set(`${RES}/values-night/fan_colors.xml`, colorsXml(colors.dark, 'dark'));
  files.set(`${RES}/values/surfaces_strings.xml`, surfaceStringsXml(table));
  files.set(`${RES}/xml/shortcuts.xml`, shortcutsXml(table, appFacts(root)));
  for (const { name, source, size } of glyphsOf(table)) {
    files.set(`${RES}/drawable/${name}.xml`, glyphXml(readSvg(read(source), source), source, size));
  }
  for (const { command, source, digit, scale, tone } of shortcutIconsOf(table, commandsOn(table, 'shortcut'))) {
    const svg = readSvg(read(source), source);
    if (digit) svg.shapes = svg.shapes.map((shape) => ({ ...shape, d: digitOf(shape.d, source) }));
    const [background, foreground] = tone === 'power' ? ['fan_power', 'fan_on_power'] : ['fan_button', 'fan_on_button'];
    // Launchers before Android 8 show the round icon as it is; from 8 they take the adaptive one
    // (anydpi-v26) and mask it themselves, rather than shrinking the circle into a white square.
    files.set(
      `${RES}/drawable/ic_shortcut_${command}.xml`,
      shortcutXml(svg, source, { scale, background: `@color/${background}`, foreground: `@color/${foreground}` }),
    );
    files.set(
      `${RES}/drawable/ic_shortcut_${command}_foreground.xml`,
      shortcutForegroundXml(svg, source, { scale, color: `@color/${foreground}` }),
    );
    files.set(
      `${RES}/drawable-anydpi-v26/ic_shortcut_${command}.xml`,
      adaptiveIconXml(source, `@color/${background}`, `@drawable/ic_shortcut_${command}_foreground`),
    );
  }
  return files;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  generatorMain('android-resources', root, await resourceFiles(root), 'node scripts/android-resources.mjs');
}
