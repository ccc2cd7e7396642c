import { readFileSync } from 'node:fs';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { fanCommands } from '../src/codes';
import { androidBridgeScript } from '../tools/browser/bridge';
import { orderFaults, type StartRecord } from './order';
import { rendererCpu, TRACE_CATEGORIES, type RendererCpu, type TraceEvent } from './trace';

/**
 * The pages the benchmark compares: the app, the floor that waits for nothing, the floor that
 * starts in the app's order, and the app once more as a variant of its own, whose difference
 * from the app is what a run cannot tell from noise; or in its place, where a run is given one,
 * the build before a change, so that the change is measured in the same rounds.
 */
export type Variant = 'app' | 'floor' | 'ordered' | 'self';
export const VARIANTS: readonly Variant[] = ['app', 'floor', 'ordered', 'self'];

/** Where each variant is served, relative to the server's root. */
export type Pages = Readonly<Record<Variant, string>>;
export const PAGES: Pages = {
  app: '',
  floor: 'floor.html',
  ordered: 'floor.html?ordered',
  self: '',
};
/** The folder of the server's root that holds the build before a change, where a run has one. */
export const BEFORE_FOLDER = 'before';
/** The pages of a run whose fourth variant is the build before a change. */
export const PAGES_WITH_BEFORE: Pages = { ...PAGES, self: `${BEFORE_FOLDER}/` };
/** The page of the same origin on which the CPU is slowed before the measured one is opened. */
export const BLANK_PAGE = 'bench-blank.html';
/** The module script the blank page loads. */
const WARM_UP = 'bench-warm-up.js';
/**
 * The blank page and its script, as the static server's extra routes. The script warms the
 * context's network stack: a desktop Chromium 156 spends about 2.4 ms of its network service's
 * time setting up a fresh context's first request in CORS mode (143 about 0.1 ms), which the app's
 * own script, fetched as a module, would pay as it starts and the floors, whose scripts are in
 * their pages, never do. A phone's WebView hands the app's files to the app's local server before
 * any network stack sees them.
 */
export const BLANK_ROUTE: Readonly<Record<string, string>> = {
  [`/${BLANK_PAGE}`]: `<!doctype html><title>blank</title><script type="module" src="${WARM_UP}"></script>`,
  [`/${WARM_UP}`]: 'window.warmedUp = true;',
};

/** How much slower than this machine the phone's CPU is taken to be. */
export const CPU_SLOWDOWN = 4;
/** How long the finger rests on the glass in each tap: a quick, ordinary tap. */
export const TAP_HOLD_MS = 80;
/** Presses before the second heap reading. */
export const PRESSES = 1000;

/** Everything one fresh page gives. Times are milliseconds, heap sizes bytes. */
export interface Sample {
  /** From navigation start to the first frame after all the command buttons are laid out and each takes a press. */
  ready: number;
  /** From navigation start to the first frame after that with the page's entrance animation over too. */
  settled: number;
  /** Milestones of the start, in ms since navigation start; null where the page has none. */
  startup: Startup;
  /** What the start did, in order; judged for the pages that start in the app's order. */
  startupOrder: StartRecord;
  /** Where the start departs from the app's order; null for the floor that waits for nothing. */
  orderFaults: string[] | null;
  /**
   * The main thread's CPU time from navigation start to ready, in a second, traced start at the
   * CPU's own speed; null where the browser measures no thread time.
   */
  cpuToReady: number | null;
  /** The same for all the renderer's threads together. */
  cpuAllThreadsToReady: number | null;
  /** First press: finger up to the transmit request at the bridge. */
  upToTransmit: number;
  /** First press: finger up to the vibrate request at the bridge. */
  upToVibrate: number;
  /** First press: finger up to the pointerup event's dispatch. */
  upToPointerUp: number;
  /** First press: finger up to the touchend event's dispatch (after the pointerup listeners). */
  upToTouchEnd: number;
  /** First press: finger up to the click event's dispatch. */
  upToClick: number;
  /** Second press, once the first has settled: finger up to the transmit request. */
  warmUpToTransmit: number;
  /** Appearance tap: finger up to the new theme's colours set on the root. */
  themeUpToChange: number;
  /** Appearance tap: finger up to the first frame after the new theme's colours are set. */
  themeFirstFrame: number;
  /** The frame durations from the tap's frame to the end of the 200 ms blend. */
  themeFrames: number[];
  /** Frames longer than 20 ms from the tap's frame to the end of the 200 ms blend. */
  themeLongFrames: number;
  /** The longest of those frames. */
  themeLongestFrame: number;
  /** JS heap after a forced collection, once the remote is ready. */
  heapAfterLoad: number;
  /** JS heap after a forced collection, after the taps and the theme change, before the presses. */
  heapBeforePresses: number;
  /** JS heap after a forced collection, after the presses. */
  heapAfterPresses: number;
  /** JS heap after a forced collection, after as many presses again. */
  heapAfterMorePresses: number;
  /** Paths the page fetched. */
  loaded: string[];
}

/** Milestones of a page's start. */
interface Startup {
  /** The last script fetched. */
  scriptsLoaded: number | null;
  /** Module scripts have run by then. */
  domContentLoaded: number;
  /** The first plugin call: the app's code is running. */
  firstBridgeCall: number | null;
  /** The emitter query: the start page's first frame is on screen. */
  emitterAsked: number | null;
}

/** The emulated phone: an emitter, a store holding the light appearance, answers in the same task. */
const BRIDGE = androidBridgeScript({
  emitter: 'yes',
  immediate: true,
  // Starting in light mode, the first cycle goes to dark: a real change of colours.
  stored: { appearance: JSON.stringify({ theme_mode: 0, default_theme_mode: 0 }) },
});
const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

/** A fresh phone in its own browser context, on the blank page of the benchmark's origin. */
async function openPhone(browser: Browser, base: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    colorScheme: 'light',
    locale: 'en-US',
  });
  try {
    await context.addInitScript({ content: `${BRIDGE}\nconst COMMAND_BUTTONS = ${fanCommands.length};\n${PROBE}` });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    const evaluate = <T>(expression: string) => evaluateIn<T>(cdp, expression);
    await page.goto(`${base}${BLANK_PAGE}`);
    if ((await evaluate<boolean>('window.warmedUp === true')) !== true) throw new Error(`${WARM_UP} did not run`);
    return { context, page, cdp, evaluate, errors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  evaluate: Evaluate;
  /** The page's uncaught errors so far. */
  errors: string[];
}

/**
 * Opens `variant`, at its place in `pages`, in a fresh context on a slowed CPU and takes every
 * figure from it, then traces one more start of it at full speed for its CPU time.
 */
export async function takeSample(browser: Browser, base: string, variant: Variant, pages: Pages): Promise<Sample> {
  const url = `${base}${pages[variant]}`;
  const sample = await sampleSlowed(browser, base, url, variant);
  const cpu = await traceCpuToReady(browser, base, url, variant);
  return { ...sample, cpuToReady: cpu?.mainThread ?? null, cpuAllThreadsToReady: cpu?.allThreads ?? null };
}

async function sampleSlowed(
  browser: Browser,
  base: string,
  url: string,
  variant: Variant,
): Promise<Omit<Sample, 'cpuToReady' | 'cpuAllThreadsToReady'>> {
  const { context, page, cdp, evaluate, errors } = await openPhone(browser, base);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const { ready, settled } = await evaluate<{ ready: number; settled: number }>('__bench.ready');
    await evaluate('__bench.settle()');
    const startup = await evaluate<Startup>('__bench.startup()');
    const startupOrder = await evaluate<StartRecord>('__bench.startupOrder()');
    const faults = variant === 'floor' ? null : orderFaults(startupOrder);
    if (variant === 'ordered' && faults?.length) {
      throw new Error(`the ordered floor did not start in the app's order: ${faults.join('; ')}`);
    }

    const heapAfterLoad = await heapAfterCollection(cdp, evaluate);

    const first = await tap(cdp, evaluate, 'speed1');
    await evaluate('__bench.settle()');
    const warm = await tap(cdp, evaluate, 'speed1');
    await evaluate('__bench.settle()');

    const theme = await tapTheme(cdp, evaluate);

    // The heap figure does not depend on the CPU's speed: the presses run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const loaded = await evaluate<string[]>(
      `[location.pathname, ...performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)]`,
    );
    const heapBeforePresses = await heapAfterCollection(cdp, evaluate);
    const sent = await evaluate<number>(`__bench.press(${PRESSES})`);
    if (sent !== PRESSES) throw new Error(`${variant}: ${sent} of ${PRESSES} presses reached the bridge`);
    const heapAfterPresses = await heapAfterCollection(cdp, evaluate);
    // A second round of presses tells what stays per press from what the first ones warmed up once.
    await evaluate(`__bench.press(${PRESSES})`);
    const heapAfterMorePresses = await heapAfterCollection(cdp, evaluate);

    if (errors.length) throw new Error(`${variant}: page errors: ${errors.join('; ')}`);
    return {
      ready,
      settled,
      startup,
      startupOrder,
      orderFaults: faults,
      upToTransmit: first.transmit - first.up,
      upToVibrate: first.vibrate - first.up,
      upToPointerUp: first.pointerUp - first.up,
      upToTouchEnd: first.touchEnd - first.up,
      upToClick: first.click - first.up,
      warmUpToTransmit: warm.transmit - warm.up,
      themeUpToChange: theme.change - theme.up,
      themeFirstFrame: theme.firstFrame - theme.up,
      themeFrames: theme.durations,
      themeLongFrames: theme.durations.filter((d) => d > 20).length,
      themeLongestFrame: Math.max(...theme.durations),
      heapAfterLoad,
      heapBeforePresses,
      heapAfterPresses,
      heapAfterMorePresses,
      loaded,
    };
  } finally {
    await context.close();
  }
}

/**
 * The renderer's CPU time from navigation start to ready in a traced start at the CPU's own
 * speed. Slowed, the thread's CPU time would be no steadier than the wall clock: the slowdown
 * makes the page's thread spin after each slice it ran, for (rate − 1) times that slice's wall
 * time, however much of the slice other processes took. At full speed it is the page's own work.
 */
async function traceCpuToReady(
  browser: Browser,
  base: string,
  url: string,
  variant: Variant,
): Promise<RendererCpu | null> {
  const { context, page, evaluate, errors } = await openPhone(browser, base);
  try {
    await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
    let ready: number;
    let trace: Buffer;
    try {
      await page.goto(url, { waitUntil: 'domcontentloaded' });
      ({ ready } = await evaluate<{ ready: number }>('__bench.ready'));
    } finally {
      trace = await browser.stopTracing();
    }
    if (errors.length) throw new Error(`${variant}: page errors: ${errors.join('; ')}`);
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    return rendererCpu(traceEvents, url, ready);
  } finally {
    await context.close();
  }
}

interface Point {
  x: number;
  y: number;
}

interface TapTimes {
  up: number;
  pointerUp: number;
  touchEnd: number;
  click: number;
  vibrate: number;
  transmit: number;
}

type Evaluate = <T>(expression: string) => Promise<T>;

/** Evaluates `expression` in the page, awaiting the promise it gives, and returns its value. */
async function evaluateIn<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  }
  return result.value as T;
}

/** A real finger: down on `at`, resting TAP_HOLD_MS, then up. */
async function touch(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 0 }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, evaluate: Evaluate, command: string): Promise<TapTimes> {
  await evaluate('__bench.clear()');
  await touch(cdp, await evaluate<Point>(`__bench.centre(${JSON.stringify(command)})`));
  return evaluate<TapTimes>('__bench.tap()');
}

interface ThemeTimes {
  up: number;
  change: number;
  firstFrame: number;
  durations: number[];
}

/** A tap on the appearance button, and what the probe saw of the change it made. */
async function tapTheme(cdp: CDPSession, evaluate: Evaluate): Promise<ThemeTimes> {
  await evaluate('__bench.clear()');
  await evaluate('__bench.watchTheme()');
  await touch(cdp, await evaluate<Point>('__bench.centre()'));
  return evaluate<ThemeTimes>('__bench.themeResult()');
}

/**
 * The app at full speed: a tap on a command button, then on the appearance button, each as the
 * probe reports it. What the probe's own check runs on each engine.
 */
export async function probeTaps(browser: Browser, base: string): Promise<{ tap: TapTimes; theme: ThemeTimes }> {
  const { context, cdp, evaluate, page, errors } = await openPhone(browser, base);
  try {
    await page.goto(`${base}${PAGES.app}`, { waitUntil: 'domcontentloaded' });
    await evaluate('__bench.ready');
    await evaluate('__bench.settle()');
    const tapped = await tap(cdp, evaluate, 'speed1');
    await evaluate('__bench.settle()');
    const theme = await tapTheme(cdp, evaluate);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { tap: tapped, theme };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after two forced collections, the bridge's own records dropped first. */
async function heapAfterCollection(cdp: CDPSession, evaluate: Evaluate): Promise<number> {
  await evaluate('__bench.clear()');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
