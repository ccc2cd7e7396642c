/**
 * Reads a mark/space pattern as an NEC frame: a header, 32 data bits carried
 * in the length of each bit's space (short 0, long 1, least significant bit
 * of each byte first), and a stop mark.
 */
import type { IrPattern } from '../codes';

/** What a pattern says when read as one NEC frame. */
export interface NecFrame {
  /** The four bytes in sending order: address low, address high, command, inverse. */
  readonly bytes: readonly [number, number, number, number];
  /** The 16-bit address, first byte as the low byte (0xDF00 for our fans). */
  readonly address: number;
  /** The command byte. */
  readonly command: number;
  /** True when the fourth byte is the bitwise inverse of the command byte. */
  readonly inverseOk: boolean;
  /** The 32 data bits in sending order. */
  readonly bits: readonly (0 | 1)[];
  /** From the start of the header mark to the end of the stop mark, in ms. */
  readonly frameMs: number;
  /** The whole pattern including the trailing gap, in ms. */
  readonly totalMs: number;
}

/** Entries in one frame: header mark and space, 32 bits, stop mark, gap. */
export const NEC_FRAME_LENGTH = 68;

// Nominal spaces are 562.5 µs (0) and 1687.5 µs (1); halfway between the
// two separates recorded timings with room to spare on either side.
const ONE_THRESHOLD_US = 1125;

/** Reads a 68-entry pattern as an NEC frame; throws when its length is wrong. */
export function decodeNec(pattern: IrPattern): NecFrame {
  if (pattern.length !== NEC_FRAME_LENGTH) {
    throw new RangeError(`an NEC frame has ${NEC_FRAME_LENGTH} entries, this pattern has ${pattern.length}`);
  }
  const bits: (0 | 1)[] = [];
  for (let k = 0; k < 32; k++) bits.push(pattern[3 + 2 * k] > ONE_THRESHOLD_US ? 1 : 0);
  const byte = (j: number): number => bits.slice(8 * j, 8 * j + 8).reduce<number>((b, bit, i) => b | (bit << i), 0);
  const bytes = [byte(0), byte(1), byte(2), byte(3)] as const;
  const totalUs = pattern.reduce((sum, d) => sum + d, 0);
  return {
    bytes,
    address: bytes[0] | (bytes[1] << 8),
    command: bytes[2],
    inverseOk: (bytes[2] ^ bytes[3]) === 0xff,
    bits,
    frameMs: (totalUs - pattern[NEC_FRAME_LENGTH - 1]) / 1000,
    totalMs: totalUs / 1000,
  };
}

/** Two-digit upper-case hex, as frames are usually written: 0x9F. */
export const hex = (byte: number): string => `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
