/**
 * The one check of the command table's values, for the unit tests, the generators of the native
 * frames and of the exported codes, and the Android check: each fault is named with its command.
 */
import type { CommandFacts, FanCommand } from '../src/codes';
import { decodeNec, hex, NEC_FRAME_LENGTH, type NecFrame } from '../src/ir/nec';

/** The fans' extended NEC address, in sending order. */
export const FAN_ADDRESS = [0x00, 0xdf] as const;
/** The gap recorded after every frame, µs. */
export const TRAILING_GAP_US = 1000;
/** The largest duration the native side holds (a Java int). */
const MAX_DURATION_US = 0x7fffffff;
const SURFACES = new Set(['tile', 'shortcut', 'widget']);

// The frame `pattern` holds, or the decoder's word for why it holds none.
function frameOf(pattern: readonly number[]): NecFrame | string {
  try {
    return decodeNec(pattern);
  } catch (error) {
    if (error instanceof RangeError) return error.message;
    throw error;
  }
}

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
      if (pattern[NEC_FRAME_LENGTH - 1] !== TRAILING_GAP_US)
        fault(`ends in ${pattern[NEC_FRAME_LENGTH - 1]} µs, not the ${TRAILING_GAP_US} µs gap`);
      const frame = frameOf(pattern);
      if (typeof frame === 'string') fault(`not an NEC frame: ${frame}`);
      else {
        if (frame.bytes[0] !== FAN_ADDRESS[0] || frame.bytes[1] !== FAN_ADDRESS[1])
          fault(`address ${hex(frame.bytes[0])} ${hex(frame.bytes[1])}, not the fans' 0x00 0xDF`);
        if (frame.command !== byte) fault(`the frame carries ${hex(frame.command)}, the table says ${hex(byte)}`);
        if (!frame.inverseOk) fault(`the fourth byte ${hex(frame.bytes[3])} is not the inverse of the command`);
      }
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
