/**
 * Where the remote's command buttons go on a screen of any shape. On a phone
 * held upright the geometry is the remote's own: each button its command's
 * side (0.2 × w, power 0.22 × w) in two columns, a 0.07 × h strip above them, the area inset 54 px at the
 * sides and 16 px at the bottom. Where that does not fit (a phone turned on
 * its side, split screen, a short window) the buttons keep their shapes and
 * proportions at the largest scale that does, in two rows if those give
 * bigger buttons, and with narrower insets if the buttons would otherwise be
 * smaller than a finger needs.
 */

import { commands, type FanCommand } from '../codes';

/** The commands of the remote's two columns, left then right, each top to bottom. */
export const REMOTE_COLUMNS: readonly [readonly FanCommand[], readonly FanCommand[]] = [
  ['speed1', 'speed2', 'speed3', 'speed4', 'speed5'],
  ['power_off', 'timer_6h', 'timer_2h', 'breeze', 'speed_down'],
];

/** The remote's fixed proportions; each button's own side is its command's. */
export const REMOTE = {
  /** Height of the strip above the buttons, × h. */
  spacer: 0.07,
  /** Content sizes are fractions of this much of w. */
  contentBase: 0.25,
  /** Insets of the button area, px. */
  inset: { left: 54, right: 54, bottom: 16 },
} as const;

/** Narrow insets, for screens where the usual ones would leave the buttons too small. */
const COMPACT_INSET = { left: 8, right: 8, bottom: 8 } as const;
/** The smallest button side a finger can count on, px. */
const MIN_TARGET = 48;
/** The least room between two buttons, or a button and the area's edge, once they no longer fit as drawn. */
const MIN_GAP = 8;

const sides = REMOTE_COLUMNS.map((column) => column.map((command) => commands[command].look.side));
// Along the longest line of buttons, in units of w, and the buttons on it.
const LONG = Math.max(...sides.map((line) => line.reduce((sum, side) => sum + side, 0)));
const PER_LINE = Math.max(...sides.map((line) => line.length));
// Across the lines: the widest button of each.
const SHORT = sides.reduce((sum, line) => sum + Math.max(...line), 0);
// The smallest button, which must stay a finger's width.
const SMALLEST = Math.min(...sides.flat());

/** How the remote is laid out below its title bar. */
export interface RemoteGeometry {
  /** What stands for the screen width `w` in every button and content size. */
  readonly unit: number;
  /** Two columns of five (the remote as drawn), or two rows of five. */
  readonly arrangement: 'columns' | 'rows';
  /** Height of the strip above the buttons, px. */
  readonly spacer: number;
  /** Insets of the button area, px. */
  readonly inset: { readonly left: number; readonly right: number; readonly bottom: number };
}

/**
 * The geometry for a screen `w` × `h` whose room below the title bar (inside
 * the system bars and cut-outs) is `width` × `height`.
 */
export function remoteGeometry(w: number, h: number, width: number, height: number): RemoteGeometry {
  const spacer = REMOTE.spacer * h;
  const usual = {
    width: width - REMOTE.inset.left - REMOTE.inset.right,
    height: height - spacer - REMOTE.inset.bottom,
  };
  if (LONG * w <= usual.height && SHORT * w <= usual.width) {
    return { unit: w, arrangement: 'columns', spacer, inset: REMOTE.inset };
  }
  const fitted = largest(w, usual);
  if (SMALLEST * fitted.unit >= MIN_TARGET) return { ...fitted, spacer, inset: REMOTE.inset };
  const compact = largest(w, {
    width: width - COMPACT_INSET.left - COMPACT_INSET.right,
    height: height - COMPACT_INSET.bottom,
  });
  return { ...compact, spacer: 0, inset: COMPACT_INSET };
}

// The larger of the two arrangements that fits the area with room between
// the buttons, never larger than the screen width would make them.
function largest(w: number, area: { width: number; height: number }) {
  // n buttons have n + 1 gaps along a line; the lines twice as many across
  // as there are lines (the space between two lines is twice an outer gap).
  const gapsAcross = 2 * REMOTE_COLUMNS.length;
  const scale = (along: number, across: number) =>
    Math.max(0, Math.min(w, (along - (PER_LINE + 1) * MIN_GAP) / LONG, (across - gapsAcross * MIN_GAP) / SHORT));
  const columns = scale(area.height, area.width);
  const rows = scale(area.width, area.height);
  return rows > columns
    ? { unit: rows, arrangement: 'rows' as const }
    : { unit: columns, arrangement: 'columns' as const };
}

/** A way an arrow key (or a D-pad, which the WebView turns into arrow keys) moves focus. */
export type Direction = 'up' | 'down' | 'left' | 'right';

/** What focus moves between: a command button, or the title bar's button above them all. */
export type FocusStop = FanCommand | 'title';

/**
 * Where focus goes from `from` in `direction`, the buttons standing in
 * `arrangement`: along a line of five, across to the same place in the other
 * line, up from the top to the title bar's button, and down from that to the
 * button nearest below it, at the end of the bar. Undefined where the remote
 * ends: nothing wraps.
 */
export function focusMove(
  from: FocusStop,
  direction: Direction,
  arrangement: RemoteGeometry['arrangement'],
): FocusStop | undefined {
  const [first, second] = REMOTE_COLUMNS;
  // Columns run down the screen and lie side by side; rows run across and lie one above the other.
  const along = arrangement === 'columns' ? { back: 'up', on: 'down' } : { back: 'left', on: 'right' };
  const across = arrangement === 'columns' ? { back: 'left', on: 'right' } : { back: 'up', on: 'down' };
  if (from === 'title') {
    if (direction !== 'down') return undefined;
    return arrangement === 'columns' ? second[0] : first[first.length - 1];
  }
  const line = first.includes(from) ? 0 : 1;
  const place = REMOTE_COLUMNS[line].indexOf(from);
  const atTop = arrangement === 'columns' ? place === 0 : line === 0;
  if (direction === 'up' && atTop) return 'title';
  if (direction === along.back) return REMOTE_COLUMNS[line][place - 1];
  if (direction === along.on) return REMOTE_COLUMNS[line][place + 1];
  if (direction === across.back) return line === 1 ? first[place] : undefined;
  if (direction === across.on) return line === 0 ? second[place] : undefined;
  return undefined;
}
