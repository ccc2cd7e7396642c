import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { SHIPPED_GZIP_MAX, SHIPPED_GZIP_MAX_TEXT } from '../tools/build/budget';
import { chromiumLaunchOptions, findBothChromiums, findChromium, type FoundChromium } from '../tools/browser/chromium';
import { seededRandom } from '../tools/browser/random';
import { serveStatic } from '../tools/browser/static-server';
import { buildApp, type ShippedFile } from './build';
import { MIN_ROUNDS, parseOptions, type ChromiumChoice } from './options';
import {
  BEFORE_FOLDER,
  BLANK_ROUTE,
  CPU_SLOWDOWN,
  PAGES,
  PAGES_WITH_BEFORE,
  PRESSES,
  TAP_HOLD_MS,
  takeSample,
  VARIANTS,
  type Sample,
  type Variant,
} from './sample';
import { bootstrapMedian, shuffled, spread, table, type Interval, type Spread } from './stats';

/** An engine the run takes samples on. */
interface Engine {
  /** How the tables name it. */
  label: string;
  found: FoundChromium;
}

/** The engines `choice` names on this machine; one missing from `both` is logged and left out. */
function chooseEngines(choice: ChromiumChoice, log: (text: string) => void): Engine[] {
  if (choice === 'found') return [{ label: 'found', found: findChromium() }];
  const both = findBothChromiums();
  const engines = both.found
    .filter((f) => choice === 'both' || f.engine === choice)
    .map((f) => ({ label: f.engine, found: f.chromium }));
  if (engines.length === 0) throw new Error(`no ${choice} Chromium here: ${both.missing.join('; ')}`);
  for (const why of both.missing) log(`one engine only: ${why}`);
  return engines;
}

/** The two references the app is read against. */
type Floor = Exclude<Variant, 'app' | 'self'>;
/** What the app is compared with in a round: a floor, or itself as a second variant. */
type Against = Floor | 'self';

/** How a figure is judged: against a floor's figure in the same round, or on its own. */
type Target = { kind: 'ratio'; of: Floor; max: number; text: string } | { kind: 'value'; max: number; text: string };

interface FigureDef {
  name: string;
  unit: string;
  digits: number;
  /** The figure from one sample; null where the page has no such thing. */
  of: (s: Sample) => number | null;
  targets?: readonly Target[];
  /** Whether a ratio to a floor means anything (not for counts that are often 0, nor for percentages). */
  ratio: boolean;
  /** The floor the side-by-side table reads the figure against, where no target names one. */
  versus?: Floor;
}

const kib = (bytes: number) => bytes / 1024;
const ms = (
  name: string,
  digits: number,
  of: FigureDef['of'],
  targets?: readonly Target[],
  versus?: Floor,
): FigureDef => ({ name, unit: 'ms', digits, of, targets, ratio: true, versus });
const times = (max: number) => (Number.isInteger(max) ? max.toFixed(1) : String(max));
const timesFloor = (max: number): Target => ({ kind: 'ratio', of: 'floor', max, text: `≤ ${times(max)}× floor` });
const timesOrdered = (max: number): Target => ({ kind: 'ratio', of: 'ordered', max, text: `≤ ${times(max)}× ordered` });
const NONE: Target = { kind: 'value', max: 0, text: 'none' };

const FIGURES: readonly FigureDef[] = [
  ms('ready to press', 0, (s) => s.ready, [timesOrdered(1.3), timesFloor(2)]),
  ms('  entrance animation over', 0, (s) => s.settled),
  ms('  DOMContentLoaded (modules run)', 0, (s) => s.startup.domContentLoaded),
  ms('  emitter asked', 0, (s) => s.startup.emitterAsked),
  ms('main-thread CPU to ready, full speed', 1, (s) => s.cpuToReady, [timesOrdered(1.35)]),
  ms('  all renderer threads', 1, (s) => s.cpuAllThreadsToReady, [timesOrdered(1.5)]),
  {
    name: 'start-up order: faults',
    unit: '',
    digits: 0,
    of: (s) => s.orderFaults?.length ?? null,
    ratio: false,
    targets: [NONE],
  },
  ms('finger up → transmit request', 1, (s) => s.upToTransmit, [timesFloor(0.61)]),
  ms('  finger up → click event', 1, (s) => s.upToClick, undefined, 'floor'),
  ms('  finger up → vibrate request', 1, (s) => s.upToVibrate, undefined, 'floor'),
  ms('  second press: up → transmit', 1, (s) => s.warmUpToTransmit, undefined, 'floor'),
  ms('theme tap → first new frame', 0, (s) => s.themeFirstFrame),
  ms('  theme tap → colours set', 0, (s) => s.themeUpToChange),
  {
    name: 'theme change: frames > 20 ms',
    unit: '',
    digits: 0,
    of: (s) => s.themeLongFrames,
    ratio: false,
    targets: [NONE],
  },
  ms('  longest frame in the change', 0, (s) => s.themeLongestFrame),
  { name: 'JS heap after load', unit: 'KiB', digits: 0, of: (s) => kib(s.heapAfterLoad), ratio: true },
  {
    // The engine's own caches (the text of numbers it has converted, above all) make this figure:
    // reported, not judged.
    name: `JS heap after ${PRESSES.toLocaleString('en-US')} presses`,
    unit: 'KiB',
    digits: 0,
    of: (s) => kib(s.heapAfterPresses),
    ratio: true,
  },
  {
    name: '  heap growth since load',
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterPresses / s.heapAfterLoad - 1) * 100,
    ratio: false,
  },
  {
    name: '  growth in the presses alone',
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterPresses / s.heapBeforePresses - 1) * 100,
    ratio: false,
  },
  {
    // Flat once warm: what stays per press, after what the first presses warmed up once.
    name: `  growth in ${PRESSES.toLocaleString('en-US')} presses more`,
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterMorePresses / s.heapAfterPresses - 1) * 100,
    ratio: false,
    targets: [{ kind: 'value', max: 1, text: '≤ 1 %' }],
  },
];

/** How a run names its fourth variant, and which way that is read against the app. */
interface Fourth {
  /** The heading's words for it. */
  heading: string;
  /** The side-by-side table's row under each judged ratio. */
  row: string;
  /** Its column in each engine's own table. */
  column: string;
  /** How to read it, under the heading. */
  reading: string;
  /** The app over it (app/before: what the change did), rather than it over the app (again/app). */
  appOverIt: boolean;
}

/** The same build again: what a run cannot tell from noise. */
export const AGAIN: Fourth = {
  heading: 'the app again',
  row: 'same app, two variants: again/app',
  column: 'app again/app',
  reading: 'again/app: the same build as a second variant, what the run cannot resolve.',
  appOverIt: false,
};

/** The build before a change, from `dir`: what the change did, measured in the same rounds. */
export const beforeTheChange = (dir: string): Fourth => ({
  heading: `the build before the change (${dir})`,
  row: 'against the build before: app/before',
  column: 'app/before',
  reading: `app/before: this build against the one in ${dir}, in the same rounds; where the interval leaves out 0, the run resolves the change.`,
  appOverIt: true,
});

/** The app against another variant over the rounds. */
interface Comparison {
  /** The median, min and max of the per-round ratios. */
  ratio: Spread;
  /** The median of the per-round differences, with its 90 % bootstrap interval. */
  difference: Interval;
}

interface Figure {
  name: string;
  unit: string;
  app: Spread | null;
  floor: Spread | null;
  ordered: Spread | null;
  self: Spread | null;
  /** app / floor, app / ordered floor, and the app against the fourth variant, the way that is read. */
  against: Record<Against, Comparison | null>;
  targets: { text: string; met: boolean | null }[];
}

const spreadOrNull = (values: readonly (number | null)[]): Spread | null =>
  values.some((v) => v === null) ? null : spread(values as number[]);

/** Every figure of an engine's rounds, the app read against the floors and against the fourth variant. */
export function figures(rounds: readonly Record<Variant, Sample>[], random: () => number, fourth: Fourth): Figure[] {
  return FIGURES.map((def) => {
    const pages = Object.fromEntries(VARIANTS.map((v) => [v, spreadOrNull(rounds.map((r) => def.of(r[v])))])) as Record<
      Variant,
      Spread | null
    >;
    const compare = (top: Variant, bottom: Variant): Comparison | null => {
      if (!def.ratio || !pages[top] || !pages[bottom]) return null;
      const pairs = rounds.map((r) => [def.of(r[top])!, def.of(r[bottom])!] as const);
      return {
        ratio: spread(pairs.map(([a, b]) => a / b)),
        difference: bootstrapMedian(
          pairs.map(([a, b]) => a - b),
          random,
        ),
      };
    };
    const against: Record<Against, Comparison | null> = {
      floor: compare('app', 'floor'),
      ordered: compare('app', 'ordered'),
      self: fourth.appOverIt ? compare('app', 'self') : compare('self', 'app'),
    };
    return {
      name: def.name.trim(),
      unit: def.unit,
      ...pages,
      against,
      targets: (def.targets ?? []).map((target) => {
        const judged = target.kind === 'ratio' ? against[target.of]?.ratio : pages.app;
        return { text: target.text, met: judged ? judged.median <= target.max : null };
      }),
    };
  });
}

const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'MISSED');

/** A figure's value as its row shows it: rounded to its digits, a tiny negative one as 0, not -0. */
const rounded = (def: Pick<FigureDef, 'digits'>, v: number) => v.toFixed(def.digits).replace(/^-(0\.?0*)$/, '$1');
const signed = (def: FigureDef, v: number) => {
  const text = rounded(def, v);
  return /^-/.test(text) || /^0\.?0*$/.test(text) ? text.replace(/^-/, '−') : `+${text}`;
};
const spreadText = (def: Pick<FigureDef, 'digits'>, x: Spread | null) =>
  x ? `${rounded(def, x.median)} [${rounded(def, x.min)}–${rounded(def, x.max)}]` : '—';
/** A ratio and, beside it, the difference in the figure's unit with its 90 % interval. */
const comparisonText = (def: FigureDef, c: Comparison | null) =>
  c
    ? `${c.ratio.median.toFixed(2)}× ${signed(def, c.difference.median)} ` +
      `[${signed(def, c.difference.low)}, ${signed(def, c.difference.high)}]`
    : '';

function figureTable(list: readonly Figure[], fourth: Fourth): string {
  const rows = FIGURES.flatMap((def, i) => {
    const f = list[i];
    const [first, ...more] = f.targets;
    const target = (t: Figure['targets'][number] | undefined) => [t?.text ?? '', verdict(t?.met ?? null)];
    return [
      [
        `${def.name}${def.unit ? ` (${def.unit})` : ''}`,
        spreadText(def, f.app),
        spreadText(def, f.floor),
        spreadText(def, f.ordered),
        comparisonText(def, f.against.floor),
        comparisonText(def, f.against.ordered),
        comparisonText(def, f.against.self),
        ...target(first),
      ],
      // A figure's further targets, each on a line of its own under it.
      ...more.map((t) => ['', '', '', '', '', '', '', ...target(t)]),
    ];
  });
  return table(
    ['figure', 'app', 'floor', 'ordered floor', 'app/floor', 'app/ordered', fourth.column, 'target', ''],
    rows,
    [1, 2, 3, 4, 5, 6],
  );
}

/** One engine's run: its browser's version and where it was found, its rounds and their figures. */
interface EngineRun {
  engine: Engine;
  version: string;
  rounds: Record<Variant, Sample>[];
  orders: Variant[][];
  figures: Figure[];
}

/**
 * Every figure on each engine side by side: for each, the app against the floor its target
 * names (or the one it is read against), with the difference and its interval, or the app's own
 * value where a ratio means nothing; under each judged ratio, the app against the fourth variant.
 */
function sideBySide(runs: readonly EngineRun[], shipped: { gzip: number; met: boolean }, fourth: Fourth): string {
  const rows = FIGURES.flatMap((def, i) => {
    const targets = def.targets ?? [];
    const judged = targets.find((t) => t.kind === 'ratio');
    const versus = judged?.kind === 'ratio' ? judged.of : (def.versus ?? 'ordered');
    const shown = (run: EngineRun, target: Target | undefined) => {
      const f = run.figures[i];
      if (target?.kind === 'ratio') return comparisonText(def, f.against[target.of]);
      return target || !def.ratio ? spreadText(def, f.app) : comparisonText(def, f.against[versus]);
    };
    const cell = (run: EngineRun, target: Target | undefined) => {
      const text = shown(run, target);
      return target ? `${text}  ${verdict(run.figures[i].targets[targets.indexOf(target)].met)}` : text;
    };
    const read = (target: Target | undefined) =>
      target?.kind === 'value' || (!target && !def.ratio)
        ? ''
        : `  app/${target?.kind === 'ratio' ? target.of : versus}`;
    const [first, ...more] = targets;
    return [
      [
        `${def.name}${def.unit ? ` (${def.unit})` : ''}${read(first)}`,
        first?.text ?? '',
        ...runs.map((r) => cell(r, first)),
      ],
      ...more.map((t) => [read(t), t.text, ...runs.map((r) => cell(r, t))]),
      ...(judged ? [[`  ${fourth.row}`, '', ...runs.map((r) => comparisonText(def, r.figures[i].against.self))]] : []),
    ];
  });
  const bytes = `${shipped.gzip}  ${verdict(shipped.met)}`;
  rows.push(['shipped code, styles, fonts (gzip B)', `≤ ${SHIPPED_GZIP_MAX_TEXT}`, ...runs.map(() => bytes)]);
  return table(
    ['figure', 'target', ...runs.map((run) => `${run.version} (${run.engine.label})`)],
    rows,
    runs.map((_, i) => i + 2),
  );
}

function bytesTable(
  files: readonly ShippedFile[],
  loaded: ReadonlySet<string>,
): { text: string; shipped: Totals; images: Totals } {
  const sum = (list: readonly ShippedFile[]): Totals => ({
    files: list.length,
    raw: list.reduce((a, f) => a + f.raw, 0),
    gzip: list.reduce((a, f) => a + f.gzip, 0),
    brotli: list.reduce((a, f) => a + f.brotli, 0),
  });
  const code = files.filter((f) => f.kind !== 'image');
  const images = files.filter((f) => f.kind === 'image');
  const row = (f: ShippedFile) => [
    f.path,
    f.kind,
    String(f.raw),
    String(f.gzip),
    String(f.brotli),
    loaded.has(f.path) ? 'yes' : '',
  ];
  const total = (label: string, t: Totals) => [label, '', String(t.raw), String(t.gzip), String(t.brotli), ''];
  const shipped = sum(code);
  const imageTotals = sum(images);
  const text = table(
    ['file', 'kind', 'raw B', 'gzip B', 'brotli B', 'loaded'],
    [
      ...code.map(row),
      total(`code, styles, fonts (${shipped.files} files)`, shipped),
      ...images.map(row),
      total(`images (${imageTotals.files} files)`, imageTotals),
    ],
    [2, 3, 4],
  );
  return { text, shipped, images: imageTotals };
}

interface Totals {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** Runs the whole benchmark with `args` from the command line. */
export async function main(root: string, args: readonly string[]): Promise<void> {
  const options = parseOptions(args);
  const fourth = options.before ? beforeTheChange(options.before) : AGAIN;
  const pages = options.before ? PAGES_WITH_BEFORE : PAGES;
  const started = performance.now();
  const log = (text: string) => process.stderr.write(`${text}\n`);
  const engines = chooseEngines(options.chromium, log);

  log('building the production app…');
  const { outDir, files, sources, modules } = await buildApp(root);
  // Beside the app on the same server, so that both load alike.
  if (options.before) cpSync(options.before, join(outDir, BEFORE_FOLDER), { recursive: true });
  const { url: base, server } = await serveStatic(outDir, {
    ...BLANK_ROUTE,
    // Both floors: the ordered one is this page with a query.
    '/floor.html': readFileSync(resolve(root, 'bench/floor.html'), 'utf8'),
  });
  const revision = commit(root);
  const random = seededRandom(options.seed);
  const browsers: Browser[] = [];
  const runs: EngineRun[] = [];
  // The machine's 1-minute load average at each round: how busy it was while the figures were taken.
  const loads: number[] = [];
  try {
    for (const engine of engines) {
      const browser = await chromium.launch(chromiumLaunchOptions(engine.found));
      browsers.push(browser);
      const version = `Chromium ${browser.version()}`;
      log(`${engine.label}: ${version}, ${engine.found.description}`);
      runs.push({ engine, version, rounds: [], orders: [], figures: [] });
    }
    // Each round takes every variant on every engine, engines and variants in shuffled order,
    // so what the machine's load does to one does it to the others alike.
    for (let round = 0; round <= options.rounds; round++) {
      if (round > 0) loads.push(loadavg()[0]);
      for (const at of shuffled(
        runs.map((_, i) => i),
        random,
      )) {
        const run = runs[at];
        const order = shuffled(VARIANTS, random);
        const result = {} as Record<Variant, Sample>;
        for (const variant of order) {
          result[variant] = await withTimeout(
            takeSample(browsers[at], base, variant, pages),
            `${run.engine.label} ${variant}`,
          );
        }
        const label = round === 0 ? 'warm-up' : `round ${round}/${options.rounds}`;
        const ready = VARIANTS.map((v) => result[v].ready.toFixed(0)).join(' / ');
        log(`${label} ${run.engine.label}: ${order.join(', ')}  ready ${VARIANTS.join(' / ')} ${ready} ms`);
        if (round === 0) continue;
        run.rounds.push(result);
        run.orders.push(order);
      }
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await new Promise((done) => server.close(done));
    rmSync(outDir, { recursive: true, force: true });
  }

  const intervals = seededRandom(options.seed + 1);
  for (const run of runs) run.figures = figures(run.rounds, intervals, fourth);
  const loaded = new Set(runs[0].rounds[0].app.loaded.map((p) => p.replace(/^\//, '') || 'index.html'));
  const bytes = bytesTable(files, loaded);
  const shippedMet = bytes.shipped.gzip <= SHIPPED_GZIP_MAX;
  const seconds = (performance.now() - started) / 1000;

  const rounds = options.rounds;
  const heading =
    `Zephyra Remote benchmark: ${rounds} rounds after one warm-up, app, floor, ordered floor and ${fourth.heading} in shuffled order ` +
    `(seed ${options.seed}); CPU ${CPU_SLOWDOWN}× slower, 400 × 800 at 2.625, touch, tap held ${TAP_HOLD_MS} ms; ` +
    `${runs.map((r) => r.version).join(' and ')}; ${revision}; ` +
    `the machine's 1-minute load average over the rounds ${spreadText({ digits: 1 }, spread(loads))}`;
  const warning = rounds < MIN_ROUNDS ? `\nFewer than ${MIN_ROUNDS} rounds: a trial run, not figures to judge.` : '';
  const sourceRows = sources.slice(0, 16).map((s) => [s.source, String(s.minified), String(s.gzip)]);
  const text = [
    heading + warning,
    '',
    'Each cell: the app against the page its target names, the median of the per-round ratios and of the per-round',
    "differences, in the figure's unit, with the 90 % bootstrap interval of that median; where no ratio means",
    `anything, the app's median [min–max]. ${fourth.reading}`,
    sideBySide(runs, { gzip: bytes.shipped.gzip, met: shippedMet }, fourth),
    ...runs.flatMap((run) => [
      '',
      `${run.version} (${run.engine.label}), ${run.engine.found.description}: each page median [min–max] over the rounds; each ratio as above.`,
      figureTable(run.figures, fourth),
      ...orderReport(run.rounds),
    ]),
    '',
    bytes.text,
    '',
    table(
      ['shipped', 'gzip B', 'target', ''],
      [['code, styles, fonts', String(bytes.shipped.gzip), `≤ ${SHIPPED_GZIP_MAX_TEXT}`, verdict(shippedMet)]],
      [1],
    ),
    '',
    'JavaScript by source (each minified and gzipped on its own; the largest first):',
    table(['source', 'min B', 'gzip B'], sourceRows, [1, 2]),
    '',
    `took ${seconds.toFixed(0)} s`,
  ].join('\n');
  process.stdout.write(`${text}\n`);

  if (options.out) {
    const out = resolve(options.out);
    mkdirSync(dirname(out), { recursive: true });
    const json = {
      run: {
        date: new Date().toISOString(),
        commit: revision,
        rounds,
        seed: options.seed,
        before: options.before ?? null,
        cpuSlowdown: CPU_SLOWDOWN,
        tapHoldMs: TAP_HOLD_MS,
        presses: PRESSES,
        seconds,
        loadAverages: loads,
      },
      engines: runs.map((run) => ({
        engine: run.engine.label,
        chromium: run.version,
        found: run.engine.found.description,
        figures: run.figures,
        rounds: run.rounds.map((r, i) => ({
          order: run.orders[i],
          ...Object.fromEntries(VARIANTS.map((v) => [v, { ...r[v], loaded: undefined }])),
        })),
      })),
      shipped: {
        files,
        codeStylesFonts: { ...bytes.shipped, target: SHIPPED_GZIP_MAX, met: shippedMet },
        images: bytes.images,
        loadedAtStart: [...loaded],
      },
      javascriptBySource: sources,
      javascriptByModule: modules,
      table: text,
    };
    writeFileSync(out, `${JSON.stringify(json, null, 2)}\n`);
    log(`wrote ${out}`);
  }
}

/** The ways the app left the start-up order, should it have: each fault with the rounds it happened in. */
function orderReport(rounds: readonly Record<Variant, Sample>[]): string[] {
  const seen = new Map<string, number[]>();
  rounds.forEach((r, i) => {
    for (const fault of r.app.orderFaults ?? []) seen.set(fault, [...(seen.get(fault) ?? []), i + 1]);
  });
  return [...seen].map(([fault, at]) => `The app's start left the order: ${fault} (rounds ${at.join(', ')}).`);
}

/** A sample that hangs (a page that never shows the remote, say) fails the run instead of stalling it. */
function withTimeout<T>(work: Promise<T>, what: string, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function commit(root: string): string {
  try {
    const sha = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--', 'src', 'index.html', 'public'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    return dirty ? `${sha} with uncommitted changes to the app` : sha;
  } catch {
    return 'no git';
  }
}
