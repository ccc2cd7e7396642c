/**
 * The one check of the command table's values, for the unit tests, the generators of the native
 * frames and of the exported codes, and the Android check: each fault is named with its command.
 */
import type { CommandFacts, FanCommand } from '../src/codes';
import { decodeNec, NEC_FRAME_LENGTH } from '../src/ir/nec';

/** The fans' extended NEC address, in sending order. */
export const FAN_ADDRESS = [0x00, 0xdf] as const;
/** The gap recorded after every frame, µs. */
export const TRAILING_GAP_US = 1000;
/** The largest duration the native side holds (a Java int). */
const MAX_DURATION_US = 0x7fffffff;
// The NEC header is a 9 ms mark and a 4.5 ms space; receivers take ±25 %, and so does this check.
const HEADER_MARK_US = [6750, 11250] as const;
const HEADER_SPACE_US = [3375, 5625] as const;
const SURFACES = new Set(['tile', 'shortcut', 'widget']);

const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(2, '0')}`;
const within = (d: number, [lo, hi]: readonly [number, number]) => d >= lo && d <= hi;

/** Every fault of `table`, each starting with its command's name; empty when the table is sound. */
export function commandTableProblems(table: Readonly<Record<string, CommandFacts>>): string[] {
  const problems: string[] = [];
  const bytes = new Map<number, string>();
  const labels = new Map<string, string>();
  for (const [name, facts] of Object.entries(table)) {
    const fault = (what: string) => problems.push(`${name}: ${what}`);
    if (!/^[a-z][a-z0-9_]*$/.test(name)) fault('the name is not lower case with underscores');
    const { pattern, byte, label, vibrationMs, surfaces } = facts;
    const bad = pattern.findIndex((d) => !Number.isSafeInteger(d) || d <= 0 || d > MAX_DURATION_US);
    if (pattern.length !== NEC_FRAME_LENGTH) fault(`${pattern.length} durations, not ${NEC_FRAME_LENGTH}`);
    else if (bad >= 0) fault(`duration ${bad} is ${pattern[bad]}, not a positive whole number of µs`);
    else {
      if (!within(pattern[0], HEADER_MARK_US) || !within(pattern[1], HEADER_SPACE_US))
        fault(`header ${pattern[0]}/${pattern[1]} µs is not an NEC header`);
      if (pattern[NEC_FRAME_LENGTH - 1] !== TRAILING_GAP_US)
        fault(`ends in ${pattern[NEC_FRAME_LENGTH - 1]} µs, not the ${TRAILING_GAP_US} µs gap`);
      const frame = decodeNec(pattern);
      if (frame.bytes[0] !== FAN_ADDRESS[0] || frame.bytes[1] !== FAN_ADDRESS[1])
        fault(`address ${hex(frame.bytes[0])} ${hex(frame.bytes[1])}, not the fans' 0x00 0xDF`);
      if (frame.command !== byte) fault(`the frame carries ${hex(frame.command)}, the table says ${hex(byte)}`);
      if (!frame.inverseOk) fault(`the fourth byte ${hex(frame.bytes[3])} is not the inverse of the command`);
    }
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff) fault(`byte ${byte} is not a byte`);
    const twin = bytes.get(byte);
    if (twin) fault(`sends ${hex(byte)}, as ${twin} does`);
    bytes.set(byte, name);
    if (label.trim() === '' || label !== label.trim()) fault(`label ${JSON.stringify(label)} is blank or padded`);
    const same = labels.get(label.toLowerCase());
    if (same) fault(`label ${JSON.stringify(label)} is also ${same}'s`);
    labels.set(label.toLowerCase(), name);
    if (!Number.isInteger(vibrationMs) || vibrationMs <= 0)
      fault(`vibration ${vibrationMs} ms is not a positive whole number`);
    for (const s of surfaces) if (!SURFACES.has(s)) fault(`surface ${JSON.stringify(s)} is none the app has`);
    if (new Set(surfaces).size !== surfaces.length) fault('names a surface twice');
  }
  return problems;
}

/** `table` once it is sound; otherwise throws an error listing every fault. */
export function checkedCommands<T extends Readonly<Record<FanCommand, CommandFacts>>>(table: T): T {
  const problems = commandTableProblems(table);
  if (problems.length) throw new Error(`the command table in src/codes.ts:\n  ${problems.join('\n  ')}`);
  return table;
}
