// Checks the window the phone shows before the page's first frame: the launch theme and the
// running theme must resolve to the page's own surface colour (src/theme/tokens.ts), light on a
// light phone and dark on a dark one, on every API level the app runs on; and both must be
// DayNight themes, since the WebView's prefers-color-scheme follows the theme's isLightTheme.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { report } from './report.mjs';

/** The configurations the resources are resolved for: each night setting, before and after Android 12. */
export const CONFIGURATIONS = [
  { night: false, api: 24 },
  { night: true, api: 24 },
  { night: false, api: 31 },
  { night: true, api: 36 },
];

/** The theme Capacitor's BridgeActivity switches to once it runs (capacitor-facts.mjs checks it). */
const RUNNING_THEME = 'AppTheme.NoActionBar';

const stripComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const attr = (tag, name) => new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

/** The surface colours of the two schemes, as the token module writes them. */
export function surfaceTokens(tokensTs) {
  const scheme = (name) => {
    const body = new RegExp(`export const ${name}[^{]*\\{([\\s\\S]*?)\\n\\};`).exec(tokensTs)?.[1] ?? '';
    return /'surface':\s*'(#[0-9a-fA-F]{6})'/.exec(body)?.[1]?.toLowerCase();
  };
  return { light: scheme('LIGHT_SCHEME'), dark: scheme('DARK_SCHEME') };
}

/** Every values folder of `res`, with the qualifiers this check understands. */
function valueFolders(res) {
  const folders = [];
  for (const name of readdirSync(res)) {
    const m = /^values(-night)?(?:-v(\d+))?$/.exec(name);
    if (m) folders.push({ dir: join(res, name), night: Boolean(m[1]), api: Number(m[2] ?? 0) });
  }
  return folders;
}

/** The folders that apply to `config`, the most specific first, as Android picks them. */
function applicable(folders, config) {
  return folders
    .filter((f) => (!f.night || config.night) && f.api <= config.api)
    .sort((a, b) => Number(b.night) - Number(a.night) || b.api - a.api);
}

function readValues(folder) {
  const colors = new Map();
  const styles = new Map();
  for (const file of readdirSync(folder.dir).filter((f) => f.endsWith('.xml'))) {
    const xml = stripComments(readFileSync(join(folder.dir, file), 'utf8'));
    for (const [, name, value] of xml.matchAll(/<color\b[^>]*name="([^"]+)"[^>]*>\s*([^<]*?)\s*<\/color>/g)) {
      colors.set(name, value);
    }
    for (const [, open, body] of xml.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
      const items = new Map();
      for (const [, name, value] of body.matchAll(/<item\b[^>]*name="([^"]+)"[^>]*>\s*([^<]*?)\s*<\/item>/g)) {
        items.set(name, value);
      }
      styles.set(attr(open, 'name'), { parent: attr(open, 'parent'), items });
    }
  }
  return { colors, styles };
}

/** Resolves resources of the app's `res` folder for one configuration. */
export function resolver(res, config) {
  const folders = applicable(valueFolders(res), config).map(readValues);
  const find = (kind, name) => folders.map((f) => f[kind].get(name)).find((v) => v !== undefined);

  /** The solid colour `ref` comes to, or a sentence saying why it comes to none. */
  function colour(ref, seen = []) {
    if (seen.length > 8) return { problem: `${seen.join(' -> ')} loops` };
    if (/^#[0-9a-fA-F]{6}$/.test(ref)) return { value: ref.toLowerCase() };
    if (/^#[fF]{2}[0-9a-fA-F]{6}$/.test(ref)) return { value: `#${ref.slice(3).toLowerCase()}` };
    const color = /^@color\/(\w+)$/.exec(ref);
    if (color) {
      const value = find('colors', color[1]);
      return value === undefined ? { problem: `${ref} is not defined` } : colour(value, [...seen, ref]);
    }
    const drawable = /^@drawable\/(\w+)$/.exec(ref);
    if (drawable) {
      // A layer list shows its first layer wherever the later ones (the icon) leave it bare.
      const path = join(res, 'drawable', `${drawable[1]}.xml`);
      if (!existsSync(path)) return { problem: `${ref} is not a drawable of the app` };
      const xml = stripComments(readFileSync(path, 'utf8'));
      const first = /<layer-list\b[\s\S]*?<item\b([^>]*)>/.exec(xml)?.[1];
      const inner = first && attr(first, 'android:drawable');
      return inner ? colour(inner, [...seen, ref]) : { problem: `${ref} has no colour as its first layer` };
    }
    return { problem: `${ref} is not a colour this check can resolve` };
  }

  /** The value of `item` in `theme` or the app's own themes it inherits from, and the first outside parent. */
  function themeItem(theme, item) {
    let name = theme;
    for (let depth = 0; depth < 8; depth++) {
      const style = find('styles', name);
      if (!style) return { outside: name };
      if (style.items.has(item)) return { value: style.items.get(item), outside: outsideParent(name) };
      name = style.parent ?? name.slice(0, name.lastIndexOf('.'));
    }
    return { outside: name };
  }

  /** The first theme `theme` inherits from that is not the app's own. */
  function outsideParent(theme) {
    let name = theme;
    for (let style = find('styles', name); style; style = find('styles', name)) {
      name = style.parent ?? name.slice(0, name.lastIndexOf('.'));
    }
    return name;
  }

  return { colour, themeItem, outsideParent };
}

/** What is wrong with the launch and running themes of the project at `root`; empty when nothing is. */
export function checkResources(root) {
  const res = join(root, 'android/app/src/main/res');
  const manifest = stripComments(readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const launchTheme = attr(activity, 'android:theme')?.replace(/^@style\//, '');
  const surfaces = surfaceTokens(readFileSync(join(root, 'src/theme/tokens.ts'), 'utf8'));
  const problems = [];
  if (!launchTheme) return ['MainActivity declares no launch theme'];
  if (!surfaces.light || !surfaces.dark) return ['src/theme/tokens.ts has no surface colour for both schemes'];

  for (const config of CONFIGURATIONS) {
    const where = `${config.night ? 'dark' : 'light'} phone, API ${config.api}`;
    const want = config.night ? surfaces.dark : surfaces.light;
    const r = resolver(res, config);
    const items = [
      [launchTheme, 'android:windowBackground'],
      [RUNNING_THEME, 'android:windowBackground'],
      ...(config.api >= 31 ? [[launchTheme, 'android:windowSplashScreenBackground']] : []),
    ];
    for (const [theme, item] of items) {
      const found = r.themeItem(theme, item);
      if (found.value === undefined) {
        problems.push(`${where}: ${theme} sets no ${item}`);
        continue;
      }
      const { value, problem } = r.colour(found.value);
      if (problem) problems.push(`${where}: ${theme} ${item}: ${problem}`);
      else if (value !== want) problems.push(`${where}: ${theme} ${item} is ${value}, not the surface ${want}`);
    }
    for (const theme of [launchTheme, RUNNING_THEME]) {
      const outside = r.outsideParent(theme);
      if (!/DayNight/.test(outside)) problems.push(`${where}: ${theme} inherits from ${outside}, not a DayNight theme`);
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  report(
    'resources',
    checkResources('.'),
    () => `launch and window background are the surface colour in ${CONFIGURATIONS.length} configurations`,
  );
}
