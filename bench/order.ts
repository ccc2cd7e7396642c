/** A plugin call of a page's start, as it reached the emulated bridge; times in ms since navigation start. */
export interface StartCall {
  pluginId: string;
  methodName: string;
  /** The store key, for the store's calls. */
  key?: string;
  t: number;
  /** When its answer went back to the page; null if it never did. */
  answeredAt: number | null;
}

/** What the probe saw of a page's start, up to the remote's ready frame; times in ms since navigation start. */
export interface StartRecord {
  /** Every plugin call, in the order they arrived. */
  calls: StartCall[];
  /** When each frame had been produced (the task after it), for the frames before the emitter was asked. */
  shown: number[];
  /** The frame that first laid out anything of the page; null if none did. */
  firstDrawn: number | null;
  /** The frame that first had a command button taking a press; null if none did. */
  firstPressable: number | null;
}

const isStoreRead = (c: StartCall) => c.pluginId === 'Preferences' && c.methodName === 'get' && c.key === 'appearance';
const isEmitterQuery = (c: StartCall) => c.pluginId === 'InfraredTransmitter' && c.methodName === 'hasIrEmitter';

/**
 * Where a start departs from the app's order: the stored appearance read and
 * waited for before anything of the page is drawn; the emitter asked once,
 * only after a frame has been produced since that answer; no command button
 * taking a press before the emitter has answered. Empty when the start keeps it.
 */
export function orderFaults(start: StartRecord): string[] {
  const storeRead = start.calls.find(isStoreRead);
  if (!storeRead) return ['the stored appearance was never read'];
  if (storeRead.answeredAt === null) return ['the read of the stored appearance was never answered'];
  const read = storeRead.answeredAt;
  const faults: string[] = [];
  if (start.firstDrawn !== null && start.firstDrawn < read) {
    faults.push('the page drew before the stored appearance was read');
  }
  const queries = start.calls.filter(isEmitterQuery);
  if (queries.length !== 1) return [...faults, `the emitter was asked ${queries.length} times, not once`];
  const [query] = queries;
  if (query.t < read) {
    faults.push('the emitter was asked before the stored appearance was read');
  } else if (!start.shown.some((t) => t > read && t <= query.t)) {
    faults.push('the emitter was asked before a frame of the start page had been produced');
  }
  if (query.answeredAt === null) {
    faults.push('the emitter query was never answered');
  } else if (start.firstPressable !== null && start.firstPressable < query.answeredAt) {
    faults.push('a command button took presses before the emitter answered');
  }
  return faults;
}
