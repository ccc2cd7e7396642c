/**
 * Reads a mark/space pattern as an NEC frame: a header, 32 data bits carried
 * in the length of each bit's space (short 0, long 1, least significant bit
 * of each byte first), and a stop mark. The app, its generators and its checks
 * all read frames through this one decoder, so they agree on what a frame says.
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

/** From the start of one frame to the start of the next while a button is held, µs. */
export const NEC_PERIOD_US = 108_000;

// Every nominal NEC duration is a whole number of 562.5 µs units. A receiver
// takes a bit's mark or space within half a unit of its length, the header
// space within one unit and the header mark within two, as Linux's NEC
// decoder does; anything further out is not read as that part of a frame.
const UNIT_US = 562.5;
const HEADER_MARK = { units: 16, margin: 2 };
const HEADER_SPACE = { units: 8, margin: 1 };
const BIT_MARK = { units: 1, margin: 0.5 };
const ZERO_SPACE = { units: 1, margin: 0.5 };
const ONE_SPACE = { units: 3, margin: 0.5 };

type Timing = typeof BIT_MARK;
const fits = (us: number, { units, margin }: Timing): boolean => Math.abs(us - units * UNIT_US) <= margin * UNIT_US;
const nominal = ({ units }: Timing): string => `${Math.round(units * UNIT_US)} µs`;

/**
 * Reads a 68-entry pattern as an NEC frame; throws a RangeError naming the first entry that is
 * not where an NEC frame has it (wrong length, header, mark, or a space neither a 0 nor a 1).
 */
export function decodeNec(pattern: IrPattern): NecFrame {
  if (pattern.length !== NEC_FRAME_LENGTH) {
    throw new RangeError(`an NEC frame has ${NEC_FRAME_LENGTH} entries, this pattern has ${pattern.length}`);
  }
  if (!fits(pattern[0], HEADER_MARK))
    throw new RangeError(`the header mark of ${pattern[0]} µs is not NEC's ${nominal(HEADER_MARK)}`);
  if (!fits(pattern[1], HEADER_SPACE))
    throw new RangeError(`the header space of ${pattern[1]} µs is not NEC's ${nominal(HEADER_SPACE)}`);
  const bits: (0 | 1)[] = [];
  for (let k = 0; k <= 32; k++) {
    const mark = pattern[2 + 2 * k];
    const which = k < 32 ? `bit ${k}'s mark` : 'the stop mark';
    if (!fits(mark, BIT_MARK)) throw new RangeError(`${which} of ${mark} µs is not NEC's ${nominal(BIT_MARK)}`);
    if (k === 32) break;
    const space = pattern[3 + 2 * k];
    if (fits(space, ONE_SPACE)) bits.push(1);
    else if (fits(space, ZERO_SPACE)) bits.push(0);
    else {
      throw new RangeError(
        `bit ${k}'s space of ${space} µs is neither a 0 (${nominal(ZERO_SPACE)}) nor a 1 (${nominal(ONE_SPACE)})`,
      );
    }
  }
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
