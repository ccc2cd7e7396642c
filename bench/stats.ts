/** A figure over the rounds. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The median (mean of the middle two for an even count), min and max of `values`. */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1)! };
}

/** A median with the bounds of its bootstrap interval. */
export interface Interval {
  median: number;
  low: number;
  high: number;
}

/**
 * The median of `values` (a figure's per-round differences) and its 90 % bootstrap interval:
 * the 5th and 95th percentiles of the medians of `resamples` draws of as many values, with
 * replacement, from them.
 */
export function bootstrapMedian(values: readonly number[], random: () => number, resamples = 2000): Interval {
  const medians = Array.from(
    { length: resamples },
    () => spread(Array.from(values, () => values[Math.floor(random() * values.length)])).median,
  ).sort((a, b) => a - b);
  const at = (q: number) => medians[Math.min(resamples - 1, Math.floor(q * resamples))];
  return { median: spread(values).median, low: at(0.05), high: at(0.95) };
}

/** `items` in a random order. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Lays `rows` out as a plain-text table with a rule under the header. */
export function table(header: readonly string[], rows: readonly (readonly string[])[], right: readonly number[] = []) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (right.includes(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
