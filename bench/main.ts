import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { SHIPPED_GZIP_MAX, SHIPPED_GZIP_MAX_TEXT } from '../tools/budget';
import { chromiumLaunchOptions, findChromium } from '../tools/chromium';
import { seededRandom } from '../tools/random';
import { serveStatic } from '../tools/static-server';
import { buildApp, type ShippedFile } from './build';
import {
  BLANK_ROUTE,
  CPU_SLOWDOWN,
  PRESSES,
  TAP_HOLD_MS,
  takeSample,
  VARIANTS,
  type Sample,
  type Variant,
} from './sample';
import { shuffled, spread, table, type Spread } from './stats';

/** The least number of rounds whose medians the targets are judged on. */
const MIN_ROUNDS = 15;
const DEFAULT_ROUNDS = 21;

interface Options {
  rounds: number;
  out: string | undefined;
  seed: number;
}

function parseOptions(args: readonly string[]): Options {
  const options: Options = { rounds: DEFAULT_ROUNDS, out: undefined, seed: Date.now() % 2 ** 31 };
  for (let i = 0; i < args.length; i++) {
    const value = args[i + 1];
    switch (args[i]) {
      case '--rounds':
        options.rounds = Number(value);
        if (!Number.isInteger(options.rounds) || options.rounds < 1) throw new Error(`--rounds ${value}: not a count`);
        i++;
        break;
      case '--out':
        if (!value) throw new Error('--out needs a path');
        options.out = value;
        i++;
        break;
      case '--seed':
        options.seed = Number(value);
        if (!Number.isInteger(options.seed)) throw new Error(`--seed ${value}: not an integer`);
        i++;
        break;
      default:
        throw new Error(`unknown argument ${args[i]}: use --rounds N, --out FILE, --seed N`);
    }
  }
  return options;
}

/** The two references the app is read against. */
type Floor = Exclude<Variant, 'app'>;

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
}

const kib = (bytes: number) => bytes / 1024;
const ms = (name: string, digits: number, of: FigureDef['of'], targets?: readonly Target[]): FigureDef => ({
  name,
  unit: 'ms',
  digits,
  of,
  targets,
  ratio: true,
});
const times = (max: number) => (Number.isInteger(max) ? max.toFixed(1) : String(max));
const timesFloor = (max: number): Target => ({ kind: 'ratio', of: 'floor', max, text: `≤ ${times(max)}× floor` });
const timesOrdered = (max: number): Target => ({ kind: 'ratio', of: 'ordered', max, text: `≤ ${times(max)}× ordered` });
const NONE: Target = { kind: 'value', max: 0, text: 'none' };

const FIGURES: readonly FigureDef[] = [
  ms('ready to press', 0, (s) => s.ready, [timesFloor(2), timesOrdered(1.25)]),
  ms('  entrance animation over', 0, (s) => s.settled),
  ms('  DOMContentLoaded (modules run)', 0, (s) => s.startup.domContentLoaded),
  ms('  emitter asked', 0, (s) => s.startup.emitterAsked),
  ms('main-thread CPU to ready, full speed', 1, (s) => s.cpuToReady, [timesOrdered(1.3)]),
  {
    name: 'start-up order: faults',
    unit: '',
    digits: 0,
    of: (s) => s.orderFaults?.length ?? null,
    ratio: false,
    targets: [NONE],
  },
  ms('finger up → transmit request', 1, (s) => s.upToTransmit, [timesFloor(1.5)]),
  ms('  finger up → click event', 1, (s) => s.upToClick),
  ms('  finger up → vibrate request', 1, (s) => s.upToVibrate),
  ms('  second press: up → transmit', 1, (s) => s.warmUpToTransmit),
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
    name: `JS heap after ${PRESSES.toLocaleString('en-US')} presses`,
    unit: 'KiB',
    digits: 0,
    of: (s) => kib(s.heapAfterPresses),
    ratio: true,
    targets: [{ kind: 'value', max: 1.5 * 1024, text: '≤ 1.5 MiB' }],
  },
  {
    name: '  heap growth since load',
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterPresses / s.heapAfterLoad - 1) * 100,
    ratio: false,
    targets: [{ kind: 'value', max: 10, text: '≤ 10 %' }],
  },
  {
    name: '  growth in the presses alone',
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterPresses / s.heapBeforePresses - 1) * 100,
    ratio: false,
  },
  {
    name: `  growth in ${PRESSES.toLocaleString('en-US')} presses more`,
    unit: '%',
    digits: 1,
    of: (s) => (s.heapAfterMorePresses / s.heapAfterPresses - 1) * 100,
    ratio: false,
  },
];

interface Figure {
  name: string;
  unit: string;
  app: Spread | null;
  floor: Spread | null;
  ordered: Spread | null;
  /** The median, min and max of the per-round ratios app / floor. */
  ratio: Spread | null;
  /** The median, min and max of the per-round ratios app / ordered floor. */
  ratioToOrdered: Spread | null;
  targets: { text: string; met: boolean | null }[];
}

const spreadOrNull = (values: readonly (number | null)[]): Spread | null =>
  values.some((v) => v === null) ? null : spread(values as number[]);

function figures(rounds: readonly Record<Variant, Sample>[]): Figure[] {
  return FIGURES.map((def) => {
    const pages = Object.fromEntries(VARIANTS.map((v) => [v, spreadOrNull(rounds.map((r) => def.of(r[v])))])) as Record<
      Variant,
      Spread | null
    >;
    const ratioTo = (to: Floor) =>
      def.ratio && pages.app && pages[to] ? spread(rounds.map((r) => def.of(r.app)! / def.of(r[to])!)) : null;
    const ratios: Record<Floor, Spread | null> = { floor: ratioTo('floor'), ordered: ratioTo('ordered') };
    return {
      name: def.name.trim(),
      unit: def.unit,
      ...pages,
      ratio: ratios.floor,
      ratioToOrdered: ratios.ordered,
      targets: (def.targets ?? []).map((target) => {
        const judged = target.kind === 'ratio' ? ratios[target.of] : pages.app;
        return { text: target.text, met: judged ? judged.median <= target.max : null };
      }),
    };
  });
}

const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'MISSED');

function figureTable(list: readonly Figure[]): string {
  const rows = FIGURES.flatMap((def, i) => {
    const f = list[i];
    // A rounding of a tiny negative value shows as 0, not -0.
    const n = (v: number) => v.toFixed(def.digits).replace(/^-(0\.?0*)$/, '$1');
    const s = (x: Spread | null) => (x ? `${n(x.median)} [${n(x.min)}–${n(x.max)}]` : '—');
    const r = (x: Spread | null) => (x ? `${x.median.toFixed(2)}× [${x.min.toFixed(2)}–${x.max.toFixed(2)}]` : '');
    const [first, ...more] = f.targets;
    const target = (t: Figure['targets'][number] | undefined) => [t?.text ?? '', verdict(t?.met ?? null)];
    return [
      [
        `${def.name}${def.unit ? ` (${def.unit})` : ''}`,
        s(f.app),
        s(f.floor),
        s(f.ordered),
        r(f.ratio),
        r(f.ratioToOrdered),
        ...target(first),
      ],
      // A figure's further targets, each on a line of its own under it.
      ...more.map((t) => ['', '', '', '', '', '', ...target(t)]),
    ];
  });
  return table(
    ['figure', 'app', 'floor', 'ordered floor', 'app/floor', 'app/ordered', 'target', ''],
    rows,
    [1, 2, 3, 4, 5],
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
  const started = performance.now();
  const log = (text: string) => process.stderr.write(`${text}\n`);

  log('building the production app…');
  const { outDir, files, sources, modules } = await buildApp(root);
  const { url: base, server } = await serveStatic(outDir, {
    ...BLANK_ROUTE,
    // Both floors: the ordered one is this page with a query.
    '/floor.html': readFileSync(resolve(root, 'bench/floor.html'), 'utf8'),
  });
  const found = findChromium();
  const browser = await chromium.launch(chromiumLaunchOptions(found));
  const chromiumVersion = `Chromium ${browser.version()}`;
  log(`${chromiumVersion}, ${found.description}`);
  const revision = commit(root);
  const random = seededRandom(options.seed);
  const rounds: Record<Variant, Sample>[] = [];
  const orders: Variant[][] = [];
  try {
    for (let round = 0; round <= options.rounds; round++) {
      const order = shuffled(VARIANTS, random);
      const result = {} as Record<Variant, Sample>;
      for (const variant of order) result[variant] = await withTimeout(takeSample(browser, base, variant), variant);
      const label = round === 0 ? 'warm-up' : `round ${round}/${options.rounds}`;
      const ready = VARIANTS.map((v) => result[v].ready.toFixed(0)).join(' / ');
      log(`${label}: ${order.join(', ')}  ready ${VARIANTS.join(' / ')} ${ready} ms`);
      if (round === 0) continue;
      rounds.push(result);
      orders.push(order);
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    rmSync(outDir, { recursive: true, force: true });
  }

  const list = figures(rounds);
  const loaded = new Set(rounds[0].app.loaded.map((p) => p.replace(/^\//, '') || 'index.html'));
  const bytes = bytesTable(files, loaded);
  const shippedMet = bytes.shipped.gzip <= SHIPPED_GZIP_MAX;
  const seconds = (performance.now() - started) / 1000;

  const heading =
    `Zephyra Remote benchmark: ${rounds.length} rounds after one warm-up, app, floor and ordered floor in shuffled order (seed ${options.seed}); ` +
    `CPU ${CPU_SLOWDOWN}× slower, 400 × 800 at 2.625, touch, tap held ${TAP_HOLD_MS} ms; ${chromiumVersion}; ${revision}`;
  const warning =
    rounds.length < MIN_ROUNDS ? `\nFewer than ${MIN_ROUNDS} rounds: a trial run, not figures to judge.` : '';
  const sourceRows = sources.slice(0, 16).map((s) => [s.source, String(s.minified), String(s.gzip)]);
  const text = [
    heading + warning,
    '',
    'Each page: median [min–max] over the rounds; each ratio: median [min–max] of the per-round ratios.',
    figureTable(list),
    ...orderReport(rounds),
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
        chromium: chromiumVersion,
        date: new Date().toISOString(),
        commit: revision,
        rounds: rounds.length,
        seed: options.seed,
        cpuSlowdown: CPU_SLOWDOWN,
        tapHoldMs: TAP_HOLD_MS,
        presses: PRESSES,
        seconds,
      },
      figures: list,
      shipped: {
        files,
        codeStylesFonts: { ...bytes.shipped, target: SHIPPED_GZIP_MAX, met: shippedMet },
        images: bytes.images,
        loadedAtStart: [...loaded],
      },
      javascriptBySource: sources,
      javascriptByModule: modules,
      rounds: rounds.map((r, i) => ({
        order: orders[i],
        ...Object.fromEntries(VARIANTS.map((v) => [v, { ...r[v], loaded: undefined }])),
      })),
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
