// @ts-check
// Checks the window the phone shows before the page's first frame: the launch theme and the
// running theme must resolve to the page's own surface color (src/theme/tokens.ts), light on a
// light phone and dark on a dark one, on every API level the app runs on; and both must be
// DayNight themes, since the WebView's prefers-color-scheme follows the theme's isLightTheme.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { load, ROOT } from '../tools/load.mjs';
import { APP_RES, CAPACITOR_RES, children, MANIFEST, readXml, resolver } from './android-res.mjs';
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

/**
 * What is wrong with the launch and running themes of the project at `root`; empty when nothing is.
 *
 * @param {string} [root]
 * @returns {Promise<string[]>}
 */
export async function checkResources(root = ROOT) {
  const { LIGHT_SCHEME, DARK_SCHEME } = await load('src/theme/tokens.ts', root);
  const application = children(readXml(join(root, MANIFEST)).children[0], 'application')[0];
  const activity = children(application, 'activity').find((a) => a.attrs['android:name'] === '.MainActivity');
  const launchTheme = activity?.attrs['android:theme']?.replace(/^@style\//, '');
  if (!launchTheme) return ['MainActivity declares no launch theme'];

  const problems = [];
  for (const config of CONFIGURATIONS) {
    const where = `${config.night ? 'dark' : 'light'} phone, API ${config.api}`;
    const want = (config.night ? DARK_SCHEME : LIGHT_SCHEME).surface.toUpperCase();
    const r = resolver([join(root, APP_RES), join(root, CAPACITOR_RES)], config);
    const items = [
      [launchTheme, 'android:windowBackground'],
      [RUNNING_THEME, 'android:windowBackground'],
      ...(config.api >= 31 ? [[launchTheme, 'android:windowSplashScreenBackground']] : []),
    ];
    for (const [theme, item] of items) {
      const found = r.styleItem(theme, item);
      if (found === undefined) {
        problems.push(`${where}: ${theme} sets no ${item}`);
        continue;
      }
      const { value, problem } = r.color(found);
      if (problem) problems.push(`${where}: ${theme} ${item}: ${problem}`);
      else if (value !== want) problems.push(`${where}: ${theme} ${item} is ${value}, not the surface ${want}`);
    }
    for (const theme of [launchTheme, RUNNING_THEME]) {
      const { outside } = r.styleChain(theme);
      if (!/DayNight/.test(outside ?? '')) {
        problems.push(`${where}: ${theme} inherits from ${outside}, not a DayNight theme`);
      }
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  report(
    'resources',
    await checkResources(),
    () => `launch and window background are the surface color in ${CONFIGURATIONS.length} configurations`,
  );
}
