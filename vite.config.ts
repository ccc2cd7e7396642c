import { defineConfig, type Plugin } from 'vite';

import { minifyCssLiterals } from './tools/build/css-literals.ts';
import { iconMarkup } from './tools/build/icon-markup.ts';
import { inlineStyleSheet } from './tools/build/inline-style.ts';

// While the dev server runs, what the simulated phone does (each frame the
// emitter "sends", an exit) is printed in its terminal too, a line each.
function devLog(): Plugin {
  return {
    name: 'zephyra-dev-log',
    apply: 'serve',
    configureServer(server) {
      server.ws.on('zephyra:dev-log', (data: { line?: unknown }) => {
        if (typeof data?.line === 'string') server.config.logger.info(data.line.slice(0, 200), { timestamp: true });
      });
    },
  };
}

// What the build ships is read by the phone, not by people: the style sheets in the app's
// `css` literals lose their comments and layout, and index.html its comments.
function shipMinified(): Plugin {
  return {
    name: 'zephyra-ship-minified',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.ts$/.test(id) || !code.includes('css`')) return null;
      return { code: minifyCssLiterals(code), map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = /<script type="module"(?= )/;
        if (!entry.test(html)) throw new Error('index.html: no module script to mark render-blocking');
        // The first frame waits for the app's script: a frame drawn before it would only be
        // drawn again, at the cost of a style, layout and paint on the phone's busiest start.
        return html.replace(/\s*<!--[\s\S]*?-->/g, '').replace(entry, '<script type="module" blocking="render"');
      },
    },
  };
}

// The phone's WebView, like a current Chromium, fetches the page's icon and renders it on the
// page's main thread as the app starts; nothing on a phone shows it. The dev server's browser
// tab keeps it. Taken out before the build reads the page, so it is not shipped either.
function noIconInTheBuild(): Plugin {
  const icon = /\s*<link rel="icon"[^>]*>/;
  return {
    name: 'zephyra-no-icon-in-the-build',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!icon.test(html)) throw new Error('index.html: no icon link to leave out of the build');
        return html.replace(icon, '');
      },
    },
  };
}

// The page's style sheet inline, allowed by its hash (tools/build/inline-style.ts).
function inlineStyle(): Plugin {
  return {
    name: 'zephyra-inline-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle) throw new Error('index.html: no bundle to take its style sheet from');
        const inlined = inlineStyleSheet(html, (file) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
        delete bundle[inlined.path];
        return inlined.html;
      },
    },
  };
}

// A Material icon imported as text arrives as the page's markup for it (tools/build/icon-markup.ts).
function materialIcons(): Plugin {
  return {
    name: 'zephyra-material-icons',
    transform(code, id) {
      if (!/[\\/]@material-design-icons[\\/]svg[\\/].*\.svg\?raw$/.test(id)) return null;
      const text = /^export default ("(?:[^"\\]|\\.)*");?\s*$/.exec(code);
      if (!text) throw new Error(`${id}: not the text of an icon file`);
      return { code: `export default ${JSON.stringify(iconMarkup(JSON.parse(text[1]) as string))};`, map: null };
    },
  };
}

// The id of the module that stands in, in the build, for the plugins' browser implementations.
const NOT_IN_THIS_BUILD = '\0zephyra-not-in-this-build';
// The entry modules of the plugins whose browser implementations the build leaves out.
const PLUGIN_INDEX = /[\\/]node_modules[\\/]@capacitor[\\/](app|haptics|preferences)[\\/]dist[\\/]esm[\\/]index\.js$/;

/**
 * The build is the Android app's page, where Capacitor's plugins answer natively: the browser
 * implementations of the store, the vibrator and exit (which Capacitor loads only in a plain
 * browser) are left out of it. In a browser the build's calls to them then fail as Capacitor's
 * own "not implemented on web", which the app already takes as a phone without the service:
 * no stored appearance, no vibration, no exit, the error page as before. The dev server keeps them.
 */
function nativePluginsOnly(): Plugin {
  return {
    name: 'zephyra-native-plugins-only',
    apply: 'build',
    enforce: 'pre',
    // Imported where it is used rather than loaded on demand: a build with no dynamic import
    // ships no module preload helper either.
    transform(code, id) {
      if (!PLUGIN_INDEX.test(id)) return null;
      const loaded = "import('./web')";
      if (!code.includes(loaded)) throw new Error(`${id}: no browser implementation to leave out`);
      const replaced = code.replace(loaded, 'Promise.resolve(notInThisBuild)');
      return { code: `import * as notInThisBuild from '${NOT_IN_THIS_BUILD}';\n${replaced}`, map: null };
    },
    resolveId: (source) => (source === NOT_IN_THIS_BUILD ? NOT_IN_THIS_BUILD : null),
    load(id) {
      if (id !== NOT_IN_THIS_BUILD) return null;
      // A plugin with no methods: Capacitor answers every call with its "not implemented" error.
      return [
        "import { WebPlugin } from '@capacitor/core';",
        'class NotInThisBuild extends WebPlugin {}',
        'export { NotInThisBuild as AppWeb, NotInThisBuild as HapticsWeb, NotInThisBuild as PreferencesWeb };',
      ].join('\n');
    },
  };
}

export default defineConfig({
  // Relative paths, so the build runs from the app's local server on the
  // phone as well as from any static server.
  base: './',
  plugins: [devLog(), noIconInTheBuild(), shipMinified(), inlineStyle(), materialIcons(), nativePluginsOnly()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // The phone's WebView preloads modules by itself: no polyfill for that.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A plugin registered but never used is only code to load: Capacitor's own cookie and
      // HTTP plugins register themselves, for apps that call them, which this one does not.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      // V8's compile hint: every function of the entry chunk runs as the app starts, so V8
      // compiles them all while it streams the file in, off the page's thread, rather than
      // one by one on it as each is first called.
      output: { postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad\n' : '') },
    },
  },
});
