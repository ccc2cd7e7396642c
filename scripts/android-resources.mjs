// Writes the Android resources that come from the web app's own sources: the remote's colours
// (from src/theme/tokens.ts, light and night, and src/theme/colors.ts) and the vector icons of the tiles, the widget and
// the launcher shortcuts (from the Material icons the page uses and the SVGs of public/assets).
// `npm run android:sync` runs it; `npm run android:check` runs it with --check and fails while
// the committed resources differ from their sources.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generatorMain } from './generated-files.mjs';

const RES = 'android/app/src/main/res';
const MATERIAL = 'node_modules/@material-design-icons/svg/filled';

/** White on transparent: the system tints tile icons, and the widget tints its glyphs. */
const WHITE_GLYPH = '#FFFFFFFF';

/** The icons: each a glyph at its own size (dp), white, from an SVG of the app's. */
export const GLYPHS = [
  { name: 'ic_fan_power_off', source: `${MATERIAL}/power_settings_new.svg`, size: 30 },
  { name: 'ic_fan_speed_down', source: `${MATERIAL}/keyboard_arrow_down.svg`, size: 34 },
  { name: 'ic_fan_breeze', source: 'public/assets/breeze.svg', size: 30 },
  { name: 'ic_fan_timer_6h', source: 'public/assets/6.svg', size: 36 },
  { name: 'ic_fan_timer_2h', source: 'public/assets/2.svg', size: 38 },
];

/**
 * The launcher shortcuts' icons: the glyph on a round button in the remote's colours, 48 dp with a
 * 44 dp circle as launchers expect. `digit` keeps only the figure cut out of a Material "looks"
 * icon; `scale` sizes the glyph's 24-unit box.
 */
export const SHORTCUT_ICONS = [
  { name: 'ic_shortcut_power_off', source: `${MATERIAL}/power_settings_new.svg`, scale: 1, on: 'power' },
  { name: 'ic_shortcut_speed1', source: `${MATERIAL}/looks_one.svg`, digit: true, scale: 1.5, on: 'button' },
  { name: 'ic_shortcut_speed3', source: `${MATERIAL}/looks_3.svg`, digit: true, scale: 1.5, on: 'button' },
  { name: 'ic_shortcut_speed5', source: `${MATERIAL}/looks_5.svg`, digit: true, scale: 1.5, on: 'button' },
];

const round = (n) => Number(n.toFixed(3)).toString();
const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The painted shapes of a simple SVG (paths and circles, in groups at most one deep) and its view box. */
export function readSvg(text, where) {
  const svg = /<svg\b[^>]*>/.exec(text)?.[0];
  const box = svg && attr(svg, 'viewBox')?.split(/\s+/).map(Number);
  if (!box || box.length !== 4 || box[0] !== 0 || box[1] !== 0) throw new Error(`${where}: no 0-based viewBox`);
  const shapes = [];
  const inherited = [];
  for (const [, close, name, rest] of text.matchAll(/<(\/?)(\w+)\b([^>]*?)\/?>/g)) {
    if (name === 'svg') continue;
    if (name === 'g') {
      if (close) inherited.pop();
      else inherited.push(rest);
      continue;
    }
    const style = (key, fallback) =>
      [rest, ...inherited.toReversed()].map((t) => attr(t, key)).find(Boolean) ?? fallback;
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

function pathXml({ d, fill, stroke }, colour, indent) {
  const attrs = [`android:pathData="${d}"`];
  if (fill) attrs.push(`android:fillColor="${colour}"`);
  if (stroke) {
    attrs.push(`android:strokeColor="${colour}"`, `android:strokeWidth="${stroke.width}"`);
    if (stroke.cap !== 'butt') attrs.push(`android:strokeLineCap="${stroke.cap}"`);
    if (stroke.join !== 'miter') attrs.push(`android:strokeLineJoin="${stroke.join}"`);
  }
  return `${indent}<path\n${attrs.map((a) => `${indent}    ${a}`).join('\n')} />`;
}

const header = (source) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated from ${source} by scripts/android-resources.mjs; do not edit. -->
`;

/** A vector drawable of `body`, `size` dp square, on a `viewport`-unit square. */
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

/** A glyph's vector drawable, white, `size` dp square. */
export function glyphXml(svg, source, size) {
  if (svg.width !== svg.height) throw new Error(`${source}: not square`);
  return vectorXml(source, size, svg.width, svg.shapes.map((s) => pathXml(s, WHITE_GLYPH, '    ')).join('\n'));
}

/** A shortcut icon: a 44 dp circle of `background` with the glyph in `foreground`, centred. */
export function shortcutXml(svg, source, { scale, background, foreground }) {
  // The glyph's 24-unit box (a 256-unit one for the app's own SVGs) is centred on the circle.
  const s = (24 / svg.width) * scale;
  const offset = round(24 - (svg.width * s) / 2);
  return vectorXml(
    source,
    48,
    48,
    `    <path
        android:pathData="M2 24A22 22 0 1 0 46 24A22 22 0 1 0 2 24Z"
        android:fillColor="${background}" />
    <group
        android:scaleX="${round(s)}"
        android:scaleY="${round(s)}"
        android:translateX="${offset}"
        android:translateY="${offset}">
${svg.shapes.map((shape) => pathXml(shape, foreground, '        ')).join('\n')}
    </group>`,
  );
}

/** The colours of src/theme/tokens.ts and src/theme/colors.ts the native surfaces use, by scheme. */
export function remoteColours(tokensTs, colorsTs) {
  const scheme = (name) => {
    const body = new RegExp(`export const ${name}\\b[^{]*\\{([\\s\\S]*?)\\n\\};`).exec(tokensTs)?.[1];
    if (!body) throw new Error(`src/theme/tokens.ts: no ${name}`);
    return (role) => {
      const value = new RegExp(`'${role}':\\s*'(#[0-9a-fA-F]{6})'`).exec(body)?.[1];
      if (!value) throw new Error(`src/theme/tokens.ts: ${name} has no ${role}`);
      return value.toUpperCase();
    };
  };
  const constant = (name) => {
    const value = new RegExp(`export const ${name} = '(#[0-9a-fA-F]{6})'`).exec(colorsTs)?.[1];
    if (!value) throw new Error(`src/theme/colors.ts: no ${name}`);
    return value.toUpperCase();
  };
  const red = constant('POWER_RED');
  // The page's power icon is white on the red button in the light theme and the other buttons'
  // content colour in the dark one.
  const colours = (role, onPower) => ({
    fan_surface: role('surface'),
    fan_button: role('primary-container'),
    fan_on_button: role('on-primary-container'),
    fan_on_button_pressed: pressed(role('on-primary-container')),
    fan_power: red,
    fan_on_power: onPower,
    fan_on_power_pressed: pressed(onPower),
  });
  const dark = scheme('DARK_SCHEME');
  return {
    light: colours(scheme('LIGHT_SCHEME'), constant('WHITE')),
    dark: colours(dark, dark('on-primary-container')),
  };
}

/** A pressed button's state layer: its content colour at the page's 12 %. */
const pressed = (rgb) => `#1F${rgb.slice(1)}`;

const COLOUR_ROLES = {
  fan_surface: 'behind the widget\u2019s buttons (surface)',
  fan_button: 'a command button (primary container)',
  fan_on_button: 'the figure or icon on a command button (on primary container)',
  fan_on_button_pressed: 'a pressed command button\u2019s state layer',
  fan_power: 'the power button, in every appearance',
  fan_on_power: 'the icon on the power button',
  fan_on_power_pressed: 'the pressed power button\u2019s state layer',
};

function coloursXml(colours, scheme) {
  const lines = Object.entries(colours).map(
    ([name, value]) => `    <!-- ${COLOUR_ROLES[name]} -->\n    <color name="${name}">${value}</color>`,
  );
  return `${header('src/theme/tokens.ts and src/theme/colors.ts')}<!-- The remote's colours in the ${scheme} scheme, for the widget and the launcher shortcuts. -->
<resources>
${lines.join('\n')}
</resources>
`;
}

/** The generated resources of the project at `root` (a directory URL), by path. */
export function resourceFiles(root) {
  const read = (path) => readFileSync(new URL(path, root), 'utf8');
  const files = new Map();
  const colours = remoteColours(read('src/theme/tokens.ts'), read('src/theme/colors.ts'));
  files.set(`${RES}/values/fan_colors.xml`, coloursXml(colours.light, 'light'));
  files.set(`${RES}/values-night/fan_colors.xml`, coloursXml(colours.dark, 'dark'));
  for (const { name, source, size } of GLYPHS) {
    files.set(`${RES}/drawable/${name}.xml`, glyphXml(readSvg(read(source), source), source, size));
  }
  for (const { name, source, digit, scale, on } of SHORTCUT_ICONS) {
    const svg = readSvg(read(source), source);
    if (digit) svg.shapes = svg.shapes.map((shape) => ({ ...shape, d: digitOf(shape.d, source) }));
    const [background, foreground] = on === 'power' ? ['fan_power', 'fan_on_power'] : ['fan_button', 'fan_on_button'];
    files.set(
      `${RES}/drawable/${name}.xml`,
      shortcutXml(svg, source, { scale, background: `@color/${background}`, foreground: `@color/${foreground}` }),
    );
  }
  return files;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = new URL('..', import.meta.url);
  generatorMain('android-resources', fileURLToPath(root), resourceFiles(root), 'node scripts/android-resources.mjs');
}
