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

/**
 * The CPU time, in ms, the main thread of the page at `url` spent in its tasks
 * from the page's navigation start to `untilMs` after it. A task cut by either
 * end counts in proportion to its part inside; tasks run inside another (nested
 * loops) count once, with the one around them. Null when a task in that span
 * has no thread time.
 */
export function mainThreadCpu(events: readonly TraceEvent[], url: string, untilMs: number): number | null {
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === navigation.pid && e.tid === navigation.tid)
    .filter((e) => e.cat.split(',').includes('toplevel'))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let cpu = 0;
  let runningUntil = -Infinity;
  for (const task of tasks) {
    if (task.ts < runningUntil) continue;
    const dur = task.dur ?? 0;
    runningUntil = task.ts + dur;
    const inside = Math.min(task.ts + dur, to) - Math.max(task.ts, from);
    if (inside <= 0) continue;
    if (task.tdur === undefined) return null;
    cpu += (task.tdur * inside) / dur;
  }
  return cpu / 1000;
}
