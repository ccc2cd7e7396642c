import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { androidBridgeScripts, withInlineBridge, type BridgeCall, type PhoneFixture } from './bridge';

export type { BridgeCall, PhoneFixture };

/** The preference key the app stores its appearance under. */
export const APPEARANCE_KEY = 'appearance';

/** How the phone around the app is set up. */
export interface PhoneOptions {
  fixture?: PhoneFixture;
  /** The screen's logical size. */
  viewport?: { width: number; height: number };
  /** The phone's light or dark setting. */
  colorScheme?: 'light' | 'dark';
  /** The phone's language. */
  locale?: string;
  /** The page's query string, without '?'. */
  query?: string;
  /** A script to run in the page before the app's own, after the bridge's. */
  initScript?: string;
  /**
   * How Capacitor's script reaches the page: at document start (the default), or, as on a
   * WebView without document-start scripts, inline in the HTML the way Capacitor writes it in.
   * `html` stands in for the page's own HTML, to show where else an inline script would land.
   */
  bridgeInjection?: 'document-start' | 'inline' | { inline: (html: string) => string };
}

/** The app running on an emulated phone. */
export interface AppOnPhone {
  page: Page;
  context: BrowserContext;
  /** Errors that reached the page: uncaught exceptions, unhandled rejections, console errors. */
  errors: string[];
  /** The address of every request the page made, its own document first. */
  requests: string[];
  /** Every plugin call so far, in the order it reached the bridge. */
  calls(pluginId?: string, methodName?: string): Promise<BridgeCall[]>;
  /** The preference store's texts now. */
  stored(): Promise<Record<string, string>>;
  /** The phone switches to dark (true) or light, as its activity reports it; the media query stays. */
  setPhoneDark(dark: boolean): Promise<void>;
  /** Resolves once the page shows `tag` and its entrance has finished. */
  screen(tag: 'my-home-page' | 'no-sensor'): Promise<void>;
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;
const sharedBrowser = (): Promise<Browser> => (browser ??= chromium.connect(inject('wsEndpoint')));

/** Starts the production build on a phone set up as `options` says. */
export async function openApp(options: PhoneOptions = {}): Promise<AppOnPhone> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const bridge = androidBridgeScripts(options.fixture ?? {});
  const injection = options.bridgeInjection ?? 'document-start';
  await context.addInitScript({ content: bridge.native });
  if (injection === 'document-start') {
    await context.addInitScript({ content: bridge.injected });
  } else {
    const rewrite = injection === 'inline' ? (html: string) => html : injection.inline;
    await context.route(
      (url) => url.pathname === new URL(inject('baseUrl')).pathname,
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: withInlineBridge(rewrite(await response.text()), bridge.injected) });
      },
    );
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
  await page.goto(`${inject('baseUrl')}${options.query ? `?${options.query}` : ''}`);
  const evaluate = <T>(fn: string) => page.evaluate<T>(fn);
  return {
    page,
    context,
    errors,
    requests,
    async calls(pluginId, methodName) {
      const all = await evaluate<BridgeCall[]>('window.androidBridge.calls');
      return all.filter((c) => (!pluginId || c.pluginId === pluginId) && (!methodName || c.methodName === methodName));
    },
    stored: () => evaluate<Record<string, string>>('({ ...window.androidBridge.store })'),
    setPhoneDark: (dark) =>
      page.evaluate(
        (d) => (window as unknown as { androidBridge: { setDark(d: boolean): void } }).androidBridge.setDark(d),
        dark,
      ),
    async screen(tag) {
      // Shown, and its entrance over, so boxes are where they stay.
      await page.waitForFunction((t) => {
        const root = document.querySelector('my-app')?.shadowRoot;
        return root?.querySelector(t) && root.querySelector('.page')?.getAnimations().length === 0;
      }, tag);
    },
    close: () => context.close(),
  };
}

/** The remote's command button for `command` (light DOM-piercing locator). */
export const commandButton = (page: Page, command: string) => page.locator(`button[data-command="${command}"]`);

/** Waits until the bridge has seen `count` calls of `pluginId.methodName`. */
export async function waitForCalls(
  app: AppOnPhone,
  pluginId: string,
  methodName: string,
  count: number,
): Promise<BridgeCall[]> {
  await app.page.waitForFunction(
    ([p, m, n]) =>
      (window as unknown as { androidBridge: { calls: BridgeCall[] } }).androidBridge.calls.filter(
        (c) => c.pluginId === p && c.methodName === m,
      ).length >= (n as number),
    [pluginId, methodName, count] as const,
  );
  return app.calls(pluginId, methodName);
}
