import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { inject } from 'vitest';

import {
  androidBridgeScripts,
  withInlineBridge,
  type BridgeCall,
  type HeldCall,
  type PhoneFixture,
} from '../../../tools/browser/bridge';
import { WAIT_MS } from './limits';

export type { BridgeCall, HeldCall, PhoneFixture };

declare global {
  interface Window {
    /** axe-core, once a test has evaluated it in the page. */
    axe?: typeof import('axe-core');
    /** Policy violations the page reported, kept from its start when the phone records them. */
    violations?: string[];
    /** Set by an inline script, should the policy let one run. */
    inlineRan?: boolean;
    /** What the services-seam fakes were asked, in order. */
    fakeLog?: string[];
    /** The frames a probe counted, and the tasks after them, as the emitter was asked. */
    framesAtQuery?: { frames: number; after: number };
  }
}

/** The preference key the app stores its appearance under. */
export const APPEARANCE_KEY = 'appearance';

/** An appearance record as the app writes it; without a default when `defaultMode` is left out. */
export const appearanceRecord = (mode: number, defaultMode?: number): string =>
  defaultMode === undefined ? `{"theme_mode":${mode}}` : `{"theme_mode":${mode},"default_theme_mode":${defaultMode}}`;

/** How the phone around the app is set up. */
export interface PhoneOptions {
  fixture?: PhoneFixture;
  /** The screen's logical size. */
  viewport?: { width: number; height: number };
  /** The phone's light or dark setting. */
  colorScheme?: 'light' | 'dark';
  /** The phone's setting to remove animations (reduced motion). */
  reducedMotion?: 'reduce' | 'no-preference';
  /** The phone's language. */
  locale?: string;
  /** The page's query string, without '?'. */
  query?: string;
  /** A script to run in the page before the app's own, after the bridge's. */
  initScript?: string;
  /** Keeps every content-security-policy violation the page reports from its start (`policyViolations`). */
  recordViolations?: boolean;
  /**
   * The page's timers on a clock the test drives (`page.clock`): `running` flows as time does
   * until the test jumps it ahead; `paused` stands still from the page's start, so that the test
   * decides when each timer fires. Animations and frames keep real time.
   */
  clock?: 'running' | 'paused';
  /**
   * How Capacitor's script reaches the page: at document start (the default), or, as on a
   * WebView without document-start scripts, inline in the HTML the way Capacitor writes it in.
   * `html` stands in for the page's own HTML, to show where else an inline script would land.
   */
  bridgeInjection?: 'document-start' | 'inline' | { inline: (html: string) => string };
}

// Runs before the app: keeps every policy violation the page reports.
const RECORD_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.violations.push(e.effectiveDirective + ' refused ' + (e.blockedURI || 'inline code')));
`;

// How far a paused page clock is moved at a time while the test waits for the page: a frame.
const FRAME_MS = 16;

let browser: Promise<Browser> | undefined;
const sharedBrowser = (): Promise<Browser> => (browser ??= chromium.connect(inject('wsEndpoint')));

/** The production build running on an emulated phone, and what its bridge has seen. */
export class AppOnPhone {
  /** Errors that reached the page: uncaught exceptions, unhandled rejections, console errors. */
  readonly errors: string[] = [];
  /** The address of every request the page made, its own document first. */
  readonly requests: string[] = [];
  private session: Promise<CDPSession> | undefined;

  private constructor(
    /** The app's page. */
    readonly page: Page,
    /** The browser context the phone is. */
    readonly context: BrowserContext,
  ) {
    page.on('request', (r) => this.requests.push(r.url()));
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && this.errors.push(`console: ${m.text()}`));
  }

  /** Starts the production build on a phone set up as `options` says. */
  static async open(options: PhoneOptions = {}): Promise<AppOnPhone> {
    const context = await (
      await sharedBrowser()
    ).newContext({
      viewport: options.viewport ?? { width: 400, height: 800 },
      colorScheme: options.colorScheme ?? 'light',
      locale: options.locale ?? 'en-US',
      reducedMotion: options.reducedMotion ?? 'no-preference',
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    context.setDefaultTimeout(WAIT_MS);
    const bridge = androidBridgeScripts(options.fixture ?? {});
    const injection = options.bridgeInjection ?? 'document-start';
    // One script in one request: the bridge, then whatever else runs ahead of the app.
    const scripts = [bridge.native];
    if (injection === 'document-start') {
      scripts.push(bridge.injected);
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
    if (options.recordViolations) scripts.push(RECORD_VIOLATIONS);
    if (options.initScript) scripts.push(options.initScript);
    await context.addInitScript({ content: scripts.join('\n;\n') });
    if (options.clock) {
      const start = Date.now();
      await context.clock.install({ time: start });
      if (options.clock === 'paused') await context.clock.pauseAt(start);
    }
    const app = new AppOnPhone(await context.newPage(), context);
    await app.page.goto(`${inject('baseUrl')}${options.query ? `?${options.query}` : ''}`);
    return app;
  }

  /** Every plugin call so far, in the order it reached the bridge; only `pluginId.methodName` when given. */
  async calls(pluginId?: string, methodName?: string): Promise<BridgeCall[]> {
    const all = await this.page.evaluate(() => window.androidBridge.calls);
    return all.filter((c) => (!pluginId || c.pluginId === pluginId) && (!methodName || c.methodName === methodName));
  }

  /**
   * Waits until the bridge has seen `count` calls of `pluginId.methodName`,
   * or with `answered`, until it has answered that many (and the page has
   * run what the answers set off); resolves with every such call.
   */
  async waitForCalls(
    pluginId: string,
    methodName: string,
    count: number,
    { answered = false }: { answered?: boolean } = {},
  ): Promise<BridgeCall[]> {
    await this.page.waitForFunction(
      ([p, m, n, a]) =>
        window.androidBridge.calls.filter(
          (c) => c.pluginId === p && c.methodName === m && (!a || c.answeredAt !== undefined),
        ).length >= n,
      [pluginId, methodName, count, answered] as const,
    );
    return this.calls(pluginId, methodName);
  }

  /** Waits until the bridge has seen `count` calls of any kind in all. */
  async waitForCallCount(count: number): Promise<void> {
    await this.page.waitForFunction((n) => window.androidBridge.calls.length >= n, count);
  }

  /**
   * Moves a paused page clock on a frame at a time until `done` says so: for a page whose
   * progress waits on its timers (the first frame, the bridge's answers).
   */
  async runClockUntil(done: () => Promise<boolean>): Promise<void> {
    while (!(await done())) await this.page.clock.runFor(FRAME_MS);
  }

  /** Sends the answers of every call of `kind` the phone has held so far; resolves with how many. */
  release(kind: HeldCall): Promise<number> {
    return this.page.evaluate((k) => window.androidBridge.release(k), kind);
  }

  /**
   * Resolves once every answer the phone owes the page has gone back (held ones aside) and the
   * page has run what the answers set off, including any call that asks for another answer.
   */
  async answersDelivered(): Promise<void> {
    await this.page.waitForFunction(() => window.androidBridge.answersDue() === 0);
  }

  /** The content-security-policy violations the page has reported; needs `recordViolations`. */
  policyViolations(): Promise<string[] | undefined> {
    return this.page.evaluate(() => window.violations);
  }

  /** The DevTools session the phone's fingers and keys go through, opened once. */
  cdp(): Promise<CDPSession> {
    return (this.session ??= this.context.newCDPSession(this.page));
  }

  /** The phone switches to dark (true) or light, as its activity reports it; the media query stays. */
  async setPhoneDark(dark: boolean): Promise<void> {
    await this.page.evaluate((d) => window.androidBridge.setDark(d), dark);
  }

  /** Forgets the calls seen so far, so that only the app's own memory stays in the page. */
  async forgetCalls(): Promise<void> {
    await this.page.evaluate(() => {
      window.androidBridge.calls.length = 0;
    });
  }

  /** The preference store's texts now. */
  stored(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...window.androidBridge.store }));
  }

  /** Shuts the phone down. */
  close(): Promise<void> {
    return this.context.close();
  }
}
