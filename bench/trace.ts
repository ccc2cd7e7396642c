/**
 * What the start is traced with, and nothing more: every task's span with its
 * thread time (`toplevel`) and the page's navigation marks (`blink.user_timing`).
 */
export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** One event of a Chromium trace, as far as the CPU figure reads it; times in µs. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  /** Wall time, for complete events. */
  dur?: number;
  /** The thread's own CPU time, for complete events where the platform measures it. */
  tdur?: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/** The page's CPU time to ready, in ms: its main thread's, and all its renderer's threads' together. */
export interface RendererCpu {
  mainThread: number;
  allThreads: number;
}

/**
 * The CPU time the renderer of the page at `url` spent in its tasks from the
 * page's navigation start to `untilMs` after it: on its main thread, and on
 * all of its threads (the script's streaming compile runs on a worker, say).
 * A task cut by either end counts in proportion to its part inside; tasks run
 * inside another on the same thread (nested loops) count once, with the one
 * around them. Chromium leaves the thread time off some tasks of a few µs:
 * those count at their wall time. Null when the trace has no thread time at
 * all, where the platform measures none.
 */
export function rendererCpu(events: readonly TraceEvent[], url: string, untilMs: number): RendererCpu | null {
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  const tasks = events.filter((e) => e.ph === 'X' && e.pid === navigation.pid && e.cat.split(',').includes('toplevel'));
  if (!tasks.some((e) => e.tdur !== undefined)) return null;
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  let allThreads = 0;
  let mainThread = 0;
  for (const tid of new Set(tasks.map((e) => e.tid))) {
    const cpu = threadCpu(
      tasks.filter((e) => e.tid === tid),
      from,
      to,
    );
    allThreads += cpu;
    if (tid === navigation.tid) mainThread = cpu;
  }
  return { mainThread: mainThread / 1000, allThreads: allThreads / 1000 };
}

/** One thread's CPU time in µs between `from` and `to`, nested tasks counted once. */
function threadCpu(tasks: readonly TraceEvent[], from: number, to: number): number {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let cpu = 0;
  let runningUntil = -Infinity;
  for (const task of sorted) {
    if (task.ts < runningUntil) continue;
    const dur = task.dur ?? 0;
    runningUntil = task.ts + dur;
    const inside = Math.min(task.ts + dur, to) - Math.max(task.ts, from);
    if (inside <= 0) continue;
    cpu += task.tdur === undefined ? inside : (task.tdur * inside) / dur;
  }
  return cpu;
}
