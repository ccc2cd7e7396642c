import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { AGAIN, beforeTheChange, figures } from '../../bench/main';
import { parseOptions } from '../../bench/options';
import { orderFaults, type StartCall, type StartRecord } from '../../bench/order';
import type { Sample, Variant } from '../../bench/sample';
import { rendererCpu, type TraceEvent } from '../../bench/trace';
import { seededRandom } from '../../tools/browser/random';

describe("the benchmark's start-up order check", () => {
  const read: StartCall = { pluginId: 'Preferences', methodName: 'get', key: 'appearance', t: 10, answeredAt: 11 };
  const query: StartCall = { pluginId: 'InfraredTransmitter', methodName: 'hasIrEmitter', t: 21, answeredAt: 21.5 };
  const bars: StartCall = { pluginId: 'SystemBars', methodName: 'setStyle', t: 12, answeredAt: 12 };
  // The app's order: the read, the start page drawn, one frame produced, the query, the remote on its answer.
  const kept: StartRecord = { calls: [read, bars, query], shown: [5, 20], firstDrawn: 15, firstPressable: 30 };

  test.each<[string, Partial<StartRecord>]>([
    ["the app's order", {}],
    ['another call before the read', { calls: [bars, read, query] }],
    ['another key read before it', { calls: [{ ...read, key: 'other' }, read, query] }],
    ['nothing drawn before the remote', { firstDrawn: 30 }],
  ])('%s keeps the order', (_case, change) => {
    expect(orderFaults({ ...kept, ...change }), 'faults of a start in the order').toEqual([]);
  });

  test.each<[string, Partial<StartRecord>, string]>([
    ['no store read (the floor that waits for nothing)', { calls: [query] }, 'never read'],
    [
      'a read never answered',
      { calls: [{ ...read, answeredAt: null }, query] },
      'the read of the stored appearance was never answered',
    ],
    ['the page drawn before the read answered', { firstDrawn: 10.5 }, 'drew before the stored appearance was read'],
    ['the emitter asked first', { calls: [{ ...query, t: 9 }, read] }, 'asked before the stored appearance was read'],
    [
      'the emitter asked before the read answered',
      { calls: [{ ...read, answeredAt: 22 }, query] },
      'asked before the stored',
    ],
    ['the emitter asked before any frame was produced', { shown: [5, 25] }, 'before a frame of the start page'],
    ['the emitter asked twice', { calls: [read, query, query] }, 'asked 2 times'],
    ['the emitter never asked', { calls: [read] }, 'asked 0 times'],
    ['a button pressable before the answer', { firstPressable: 21.2 }, 'took presses before the emitter answered'],
    [
      'an emitter query never answered',
      { calls: [read, { ...query, answeredAt: null }] },
      'the emitter query was never answered',
    ],
  ])('%s is a fault', (_case, change, fault) => {
    const faults = orderFaults({ ...kept, ...change });

    expect(faults.join('; '), 'the fault named').toContain(fault);
  });
});

describe("the renderer's CPU from a trace", () => {
  const URL = 'http://127.0.0.1/floor.html';
  const task = (ts: number, dur: number, tdur: number | undefined, more: Partial<TraceEvent> = {}): TraceEvent => ({
    name: 'ThreadControllerImpl::RunTask',
    cat: 'toplevel',
    ph: 'X',
    ts,
    dur,
    tdur,
    pid: 1,
    tid: 1,
    ...more,
  });
  const navigation = (url: string, ts: number, pid = 1): TraceEvent => ({
    name: 'navigationStart',
    cat: 'blink.user_timing',
    ph: 'R',
    ts,
    pid,
    tid: 1,
    args: { data: { documentLoaderURL: url } },
  });
  // The page navigates at 1,000 µs; ready 5 ms later, at 6,000 µs.
  const events: TraceEvent[] = [
    navigation('http://127.0.0.1/bench-blank.html', 100, 2),
    navigation(URL, 1000),
    task(200, 300, 300), // before the navigation
    task(900, 200, 100), // half inside: 50
    task(2000, 1000, 800), // inside: 800
    task(2000, 300, 200), // inside the one before, starting with it
    task(2100, 500, 400), // inside it too
    task(3000, 500, 400, { tid: 2 }), // a worker of the page's renderer: 400
    task(3100, 200, 100, { tid: 2 }), // inside the one before on its thread
    task(5800, 400, 300, { tid: 3 }), // the compositor, half inside: 150
    task(3000, 500, 500, { pid: 2 }), // another process
    task(3500, 500, 500, { cat: 'blink' }), // not a task
    task(5500, 1000, 1000), // half inside: 500
    task(7000, 100, 100), // after ready
  ];

  test("counts the page's main-thread tasks from navigation to ready, once each, cut ones in part", () => {
    expect(rendererCpu(events, URL, 5)?.mainThread, 'main-thread CPU ms').toBeCloseTo(1.35, 6);
  });

  test("counts every thread of the page's renderer, and no other process", () => {
    expect(rendererCpu(events, URL, 5)?.allThreads, 'all-threads CPU ms').toBeCloseTo(1.9, 6);
  });

  test('a task without thread time counts at its wall time, inside the span only', () => {
    // Chromium leaves the thread time off some tasks of a few µs.
    const tiny = [
      task(4000, 8, undefined),
      task(4500, 2, undefined),
      task(4000, 5, undefined, { tid: 2 }),
      task(3200, 6, undefined, { tid: 2 }), // inside a worker's task with thread time
      task(7000, 9, undefined), // after ready
    ];

    const cpu = rendererCpu([...events, ...tiny], URL, 5);

    expect(cpu?.mainThread, 'main-thread CPU ms').toBeCloseTo(1.36, 6);
    expect(cpu?.allThreads, 'all-threads CPU ms, the nested worker task not counted again').toBeCloseTo(1.915, 6);
  });

  test('a trace with no thread time at all gives no figure rather than its wall time', () => {
    const wallOnly = events.map((e) => ({ ...e, tdur: undefined }));

    expect(rendererCpu(wallOnly, URL, 5), 'CPU').toBeNull();
  });

  test('a trace without the navigation is an error', () => {
    expect(() => rendererCpu(events, 'http://127.0.0.1/other.html', 5), 'missing navigation').toThrow(
      'no navigation to http://127.0.0.1/other.html',
    );
  });
});

describe("the benchmark's options", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zephyra-bench-options-'));
    const page = (script: string) => `<!doctype html><title>app</title>${script}`;
    mkdirSync(join(dir, 'build'));
    writeFileSync(
      join(dir, 'build', 'index.html'),
      page('<script type="module" blocking="render" crossorigin src="./assets/index-1.js"></script>'),
    );
    mkdirSync(join(dir, 'rooted'));
    writeFileSync(join(dir, 'rooted', 'index.html'), page('<script type="module" src="/assets/index-1.js"></script>'));
    mkdirSync(join(dir, 'empty'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('a build before the change is taken by its absolute path', () => {
    const options = parseOptions(['--rounds', '30', '--before', join(dir, 'build'), '--chromium', 'both'], 7);

    expect(options, 'the options read').toEqual({
      rounds: 30,
      out: undefined,
      seed: 7,
      chromium: 'both',
      before: resolve(dir, 'build'),
    });
  });

  test.each<[string, (dir: string) => string[], string]>([
    ['--before without a directory', () => ['--before'], '--before needs the directory of a production build'],
    ['--before followed by another option', () => ['--before', '--rounds', '3'], '--before needs the directory'],
    ['a directory with no page', (d) => ['--before', join(d, 'empty')], 'empty: no index.html there; build the code'],
    [
      'a build that loads its script from the server root',
      (d) => ['--before', join(d, 'rooted')],
      'rooted: index.html loads no module script by a relative path',
    ],
    ['a directory that does not exist', (d) => ['--before', join(d, 'missing')], 'missing: no index.html there'],
    ['an unknown argument', () => ['--after', 'x'], 'unknown argument --after: use --rounds N'],
    ['rounds that are no count', () => ['--rounds', '0'], '--rounds 0: not a count'],
  ])('%s is refused', (_case, args, message) => {
    expect(() => parseOptions(args(dir)), 'the error').toThrow(message);
  });
});

describe("the benchmark's fourth variant", () => {
  // Every figure of a sample the same, but the start: `ready` ms to the remote, `cpu` ms of CPU.
  const sample = (ready: number, cpu: number): Sample => ({
    ready,
    settled: ready + 210,
    startup: { scriptsLoaded: 5, domContentLoaded: 10, firstBridgeCall: 12, emitterAsked: 20 },
    startupOrder: { calls: [], shown: [], firstDrawn: null, firstPressable: null },
    orderFaults: [],
    cpuToReady: cpu,
    cpuAllThreadsToReady: cpu * 1.5,
    upToTransmit: 3,
    upToVibrate: 2,
    upToPointerUp: 1,
    upToTouchEnd: 1,
    upToClick: 6,
    warmUpToTransmit: 3,
    themeUpToChange: 4,
    themeFirstFrame: 16,
    themeFrames: [16],
    themeLongFrames: 0,
    themeLongestFrame: 16,
    heapAfterLoad: 1_000_000,
    heapBeforePresses: 1_000_000,
    heapAfterPresses: 1_000_000,
    heapAfterMorePresses: 1_000_000,
    loaded: [],
  });
  // The app (the build after a change) starts in 100 ms on 10 ms of CPU; the fourth variant in 110 on 12.
  const rounds: Record<Variant, Sample>[] = [1, 2, 3].map(() => ({
    app: sample(100, 10),
    floor: sample(60, 6),
    ordered: sample(80, 8),
    self: sample(110, 12),
  }));
  const readyAndCpu = (fourth: Parameters<typeof figures>[2]) => {
    const list = figures(rounds, seededRandom(1), fourth);
    const against = (name: string) => list.find((f) => f.name === name)?.against.self;
    return { ready: against('ready to press'), cpu: against('main-thread CPU to ready, full speed') };
  };

  test('the build before a change is read as app/before: a faster change is below 1 and negative', () => {
    const { ready, cpu } = readyAndCpu(beforeTheChange('/tmp/before'));

    expect(ready?.ratio.median, 'ready, app/before').toBeCloseTo(100 / 110, 6);
    expect(ready?.difference.median, 'ready, app − before, ms').toBe(-10);
    expect(cpu?.difference.median, 'main-thread CPU, app − before, ms').toBe(-2);
  });

  test('the same build again is read as again/app', () => {
    const { ready } = readyAndCpu(AGAIN);

    expect(ready?.ratio.median, 'ready, again/app').toBeCloseTo(110 / 100, 6);
    expect(ready?.difference.median, 'ready, again − app, ms').toBe(10);
  });
});
