// @ts-check
// What the app's Android side takes from Capacitor's own sources, checked against the installed
// @capacitor/android, so that an upgrade that changes any of it fails here instead of on a phone.
import { readFileSync } from 'node:fs';

import { load } from '../tools/load.mjs';
import { appFacts } from '../tools/android/project.mjs';
import { report } from './report.mjs';

const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
/** @param {string} path */
const read = (path) => readFileSync(path, 'utf8');

const systemBars = read(`${CAPACITOR}/plugin/SystemBars.java`);
const facts = appFacts();
// The parts of the Capacitor config read here; the whole is checked against the CLI's own types
// by tools/capacitor/capacitor.sh, which the CLI is installed with.
/** @type {{ appId?: string, plugins?: { SystemBars?: { initialViewportFitValueHint?: string } } }} */
const config = (await load('capacitor.config.ts')).default;
const ourThreshold = facts.webViewUnderBarsFrom;

const FACTS = [
  [
    'SystemBars lets the page under the bars from the WebView version SystemTheme assumes',
    systemBars.includes(`private static final int WEBVIEW_VERSION_WITH_SAFE_AREA_FIX = ${ourThreshold};`),
  ],
  [
    'SystemBars decides it from that version and the page’s viewport-fit=cover alone',
    systemBars.includes(
      'boolean shouldPassthroughInsets = getWebViewMajorVersion() >= WEBVIEW_VERSION_WITH_SAFE_AREA_FIX && hasViewportCover;',
    ),
  ],
  [
    'the page asks for viewport-fit=cover, and the config says so up front',
    /<meta name="viewport" content="[^"]*viewport-fit=cover/.test(read('index.html')) &&
      config.plugins?.SystemBars?.initialViewportFitValueHint === 'cover',
  ],
  ["the Capacitor config's app id is the Android build's", config.appId === facts.applicationId],
  [
    'SystemBars paints the window with the theme’s windowBackground, which shows where it pads',
    systemBars.includes(
      'getActivity().getWindow().getDecorView().setBackgroundColor(getThemeColor(getContext(), android.R.attr.windowBackground));',
    ),
  ],
  [
    'SystemBars puts back the bar styles the page asked for at each configuration change, after EdgeToEdge has reset them',
    /protected void handleOnConfigurationChanged\(Configuration newConfig\) \{\s*super\.handleOnConfigurationChanged\(newConfig\);\s*setStyle\(currentGestureBarStyle, BAR_GESTURE_BAR\);\s*setStyle\(currentStatusBarStyle, BAR_STATUS_BAR\);/.test(
      systemBars,
    ),
  ],
  [
    'BridgeActivity passes a configuration change on to the plugins',
    read(`${CAPACITOR}/BridgeActivity.java`).includes('this.bridge.onConfigurationChanged(newConfig);'),
  ],
  [
    'BridgeActivity switches to AppTheme.NoActionBar once it runs',
    read(`${CAPACITOR}/BridgeActivity.java`).includes('setTheme(R.style.AppTheme_NoActionBar);'),
  ],
  [
    'without document-start scripts, the bridge is written in right after a bare <head>',
    read(`${CAPACITOR}/JSInjector.java`).includes(
      'modifiedHtml.insert(html.indexOf("<head>") + "<head>".length(), "\\n" + js + "\\n");',
    ),
  ],
];

report(
  'capacitor',
  FACTS.filter(([, holds]) => !holds).map(([fact]) => `no longer true: ${fact}`),
  () => `${FACTS.length} facts the app relies on hold in @capacitor/android`,
);
