/** One frame read from src/codes.ts. */
export interface Frame {
  /** The command's name in src/codes.ts. */
  readonly command: string;
  /** The name used in comments and labels. */
  readonly label: string;
  /** The name used where names are whitespace-delimited. */
  readonly key: string;
  /** The recorded mark/space durations in µs. */
  readonly durations: readonly number[];
  /** The four NEC bytes in sending order. */
  readonly bytes: readonly number[];
}

/** The carrier every format is written for, in Hz. */
export const CARRIER_HZ: number;
/** The fan line the files are for. */
export const FAN_LINE: string;
/** One Broadlink tick in µs. */
export const BROADLINK_TICK_US: number;

/** Reads the ten frames out of the text of src/codes.ts; throws on anything else. */
export function parseCodesSource(text: string): Frame[];
/** The Pronto frequency word for a carrier. */
export function prontoFrequencyWord(hz: number): number;
/** The learned (0000) Pronto form of on/off durations in µs. */
export function prontoLearned(hz: number, once: readonly number[], repeat?: readonly number[]): string;
/** The short NEC1 (900A) Pronto form. */
export function prontoNec1(device: number, subdevice: number, fn: number): string;
/** A Broadlink IR packet in base64. */
export function broadlinkBase64(durations: readonly number[]): string;
/** Every file of codes/, by file name. */
export function renderCodes(frames: readonly Frame[]): Record<string, string>;
/** The README's table of formats. */
export function readmeTable(frames: readonly Frame[], files: Record<string, string>): string;
