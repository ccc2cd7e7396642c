/** The longest pattern an Android consumer-IR transmitter accepts, in µs. */
const MAX_PATTERN_US = 2_000_000;

// A value as the message shows it: text quoted, numbers as written (NaN too, which JSON calls null).
const describe = (value: unknown): string =>
  typeof value === 'number' ? String(value) : (JSON.stringify(value) ?? String(value));

/**
 * Why a transmitter would refuse `pattern`, or undefined when it is fine:
 * a non-empty array of positive integer microseconds, at most 2 s in all.
 */
export function patternProblem(pattern: unknown): string | undefined {
  if (!Array.isArray(pattern)) return 'pattern must be an array of durations in microseconds';
  if (pattern.length === 0) return 'pattern must not be empty';
  let total = 0;
  for (let i = 0; i < pattern.length; i++) {
    const d: unknown = pattern[i];
    if (typeof d !== 'number' || !Number.isSafeInteger(d) || d <= 0) {
      return `pattern[${i}] must be a positive whole number of microseconds, not ${describe(d)}`;
    }
    total += d;
  }
  if (total > MAX_PATTERN_US)
    return `pattern lasts ${total} µs, more than the ${MAX_PATTERN_US} µs a transmitter accepts`;
  return undefined;
}
