/**
 * The one check of the command table's values, for the unit tests, the generators of the native
 * frames and of the exported codes, and the Android check: each fault is named with its command.
 */
import type { CommandFacts, FanCommand } from '../../src/codes';
import { decodeNec, hex, NEC_FRAME_LENGTH, type NecFrame } from '../../src/ir/nec';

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

const TONES = new Set(['container', 'power']);
const positive = (n: number) => Number.isFinite(n) && n > 0;

// What is wrong with a command's look: a size that is no size, a face with nothing in it, a
// picture that a tile or the widget would show without a size.
function lookProblems({ look, surfaces }: CommandFacts): string[] {
  const problems: string[] = [];
  const { face, faceSize, side, tone, glyphDp } = look;
  if (!positive(side) || side > 0.5) problems.push(`button side ${side} × w is not a fraction of the screen`);
  if (!positive(faceSize) || faceSize > 1) problems.push(`face size ${faceSize} does not fit its button`);
  if (!TONES.has(tone)) problems.push(`tone ${JSON.stringify(tone)} is none the remote has`);
  const [kind, value] = Object.entries(face)[0] ?? [];
  if (!['digit', 'icon', 'image'].includes(kind) || typeof value !== 'string' || value.trim() === '') {
    problems.push(`face ${JSON.stringify(face)} is neither a digit, an icon nor an image`);
  } else if (kind !== 'digit' && surfaces.some((s) => s !== 'shortcut') && !(glyphDp && positive(glyphDp))) {
    problems.push('a tile or the widget shows its picture, but the table gives it no glyphDp');
  }
  return problems;
}

/** Every fault of `table`, each starting with its command's name; empty when the table is sound. */
export function commandTableProblems(table: Readonly<Record<string, CommandFacts>>): string[] {
  const problems: string[] = [];
  const bytes = new Map<number, string>();
  const labels = new Map<string, string>();
  const fileKeys = new Map<string, string>();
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
    if (!/^[A-Za-z0-9_]+$/.test(facts.fileKey)) fault(`file key ${JSON.stringify(facts.fileKey)} is not one word`);
    const sameKey = fileKeys.get(facts.fileKey.toLowerCase());
    if (sameKey) fault(`file key ${facts.fileKey} is also ${sameKey}'s`);
    fileKeys.set(facts.fileKey.toLowerCase(), name);
    problems.push(...lookProblems(facts).map((p) => `${name}: ${p}`));
  }
  return problems;
}

/** `table` once it is sound; otherwise throws an error listing every fault. */
export function checkedCommands<T extends Readonly<Record<FanCommand, CommandFacts>>>(table: T): T {
  const problems = commandTableProblems(table);
  if (problems.length) throw new Error(`the command table in src/codes.ts:\n  ${problems.join('\n  ')}`);
  return table;
}

/**
 * What keeps `table`'s commands off the remote's columns (`REMOTE_COLUMNS` in src/layout/remote.ts):
 * a command in none of them, one in two places, a name there that is no command.
 */
export function columnProblems(
  table: Readonly<Record<string, CommandFacts>>,
  columns: readonly (readonly string[])[],
): string[] {
  const placed = columns.flat();
  const problems: string[] = [];
  for (const name of Object.keys(table)) {
    const times = placed.filter((c) => c === name).length;
    if (times === 0) problems.push(`${name}: in none of the remote's columns (REMOTE_COLUMNS, src/layout/remote.ts)`);
    if (times > 1)
      problems.push(`${name}: ${times} times in the remote's columns (REMOTE_COLUMNS, src/layout/remote.ts)`);
  }
  for (const name of new Set(placed)) {
    if (!(name in table)) problems.push(`${name}: in the remote's columns, but no command of the table`);
  }
  return problems;
}

/**
 * What the remote and the native surfaces could not draw of `table`'s faces: an icon the kit's
 * `commandIcons` (src/ui/icon/icons.ts) lacks, an image without its SVG and PNG in public/assets.
 */
export function faceProblems(
  table: Readonly<Record<string, CommandFacts>>,
  icons: readonly string[],
  assets: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const [name, { look }] of Object.entries(table)) {
    const { face } = look;
    if ('icon' in face && !icons.includes(face.icon)) {
      problems.push(`${name}: its icon ${face.icon} is not in commandIcons (src/ui/icon/icons.ts)`);
    }
    if ('image' in face) {
      for (const file of [`${face.image}.svg`, `${face.image}.png`]) {
        if (!assets.includes(file)) problems.push(`${name}: its image has no public/assets/${file}`);
      }
    }
  }
  return problems;
}
