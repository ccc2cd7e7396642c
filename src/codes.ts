/**
 * The ten infrared frames the fans understand, one per remote button.
 *
 * Each is one NEC frame (extended address 0x00 0xDF, a command byte and its
 * inverse) recorded from the fan's own remote: 68 alternating mark/space
 * durations in microseconds, starting with the header mark and ending with a
 * 1000 µs gap. They are sent exactly as recorded, never rebuilt from nominal
 * timings, so the fans see the same slightly uneven edges they were paired with.
 */

/** Alternating mark/space durations in microseconds, mark first; no carrier. */
export type IrPattern = readonly number[];

/** The ten commands of the remote, each named like its pattern. */
export type FanCommand =
  | 'speed1'
  | 'speed2'
  | 'speed3'
  | 'speed4'
  | 'speed5'
  | 'speed_down'
  | 'breeze'
  | 'timer_2h'
  | 'timer_6h'
  | 'power_off';

const frozen = (durations: number[]): IrPattern => Object.freeze(durations);

// prettier-ignore
/** Fan speed 1 (command 0x94). */
export const speed1 = frozen([9326, 4586, 618, 554, 626, 566, 554, 618, 630, 566, 606, 586, 602, 590, 542, 626, 566, 626, 602, 1718, 566, 1782, 586, 1734, 554, 1770, 558, 1790, 622, 550, 558, 1786, 542, 1766, 566, 622, 630, 558, 586, 1762, 586, 582, 586, 1758, 562, 610, 582, 586, 630, 1714, 586, 1762, 558, 1742, 626, 594, 594, 1726, 574, 622, 598, 1722, 598, 1726, 562, 630, 550, 1000]);
// prettier-ignore
/** Fan speed 2 (command 0x99). */
export const speed2 = frozen([9334, 4630, 566, 658, 590, 630, 566, 630, 590, 630, 590, 614, 590, 622, 594, 630, 562, 662, 562, 1782, 562, 1786, 590, 1778, 562, 1782, 566, 1786, 590, 602, 590, 1778, 590, 1778, 566, 1778, 566, 654, 558, 638, 590, 1778, 566, 1778, 566, 650, 566, 630, 590, 1782, 562, 626, 590, 1778, 566, 1782, 614, 602, 566, 622, 594, 1774, 590, 1754, 590, 626, 590, 1000]);
// prettier-ignore
/** Fan speed 3 (command 0x95). */
export const speed3 = frozen([9350, 4562, 534, 666, 554, 646, 482, 690, 538, 658, 550, 650, 510, 662, 542, 654, 546, 654, 562, 1762, 574, 1758, 530, 1822, 570, 1758, 574, 1758, 530, 666, 570, 1758, 534, 1818, 510, 1818, 570, 630, 506, 1818, 574, 630, 506, 1818, 570, 630, 506, 670, 562, 1790, 534, 646, 530, 1822, 482, 694, 538, 1814, 534, 642, 586, 1770, 502, 1826, 566, 634, 534, 1000]);
// prettier-ignore
/** Fan speed 4 (command 0x9A). */
export const speed4 = frozen([9270, 4686, 578, 638, 550, 674, 522, 694, 522, 666, 550, 666, 526, 690, 522, 666, 550, 650, 482, 1882, 598, 1774, 522, 1822, 522, 1826, 546, 1826, 518, 670, 546, 1826, 518, 1810, 498, 738, 518, 1830, 514, 702, 514, 1830, 510, 1838, 538, 678, 506, 710, 514, 1834, 510, 1834, 538, 678, 510, 1838, 534, 658, 478, 758, 510, 1838, 478, 1866, 534, 682, 530, 1000]);
// prettier-ignore
/** Fan speed 5 (command 0x96). */
export const speed5 = frozen([9430, 4678, 578, 622, 626, 594, 602, 618, 602, 598, 630, 590, 602, 622, 602, 598, 626, 594, 602, 1754, 598, 1778, 574, 1774, 602, 1750, 538, 1842, 602, 594, 598, 1774, 574, 1770, 598, 618, 598, 1750, 598, 1750, 626, 590, 598, 1750, 598, 618, 598, 622, 586, 1766, 598, 1750, 566, 654, 598, 622, 598, 1750, 594, 622, 598, 1750, 594, 1750, 598, 618, 598, 1000]);
// prettier-ignore
/** One speed step down (command 0x9C). */
export const speed_down = frozen([9342, 4638, 586, 590, 614, 594, 558, 650, 586, 598, 614, 598, 506, 706, 590, 598, 614, 598, 586, 1786, 590, 1786, 542, 1790, 534, 1838, 594, 1782, 566, 634, 590, 1790, 590, 1738, 566, 678, 538, 662, 582, 1798, 566, 1786, 534, 1818, 562, 658, 510, 714, 562, 1790, 510, 1838, 562, 1814, 534, 662, 586, 634, 510, 694, 562, 1790, 534, 1838, 586, 614, 534, 1000]);
// prettier-ignore
/** Breeze mode (command 0x9E). */
export const breeze = frozen([9370, 4558, 594, 622, 566, 602, 626, 566, 602, 594, 538, 630, 566, 610, 622, 590, 558, 610, 566, 1782, 562, 1762, 594, 1730, 586, 1762, 538, 1786, 618, 574, 562, 1762, 618, 1706, 562, 634, 618, 1706, 586, 1762, 538, 1762, 646, 1702, 590, 602, 594, 602, 594, 1730, 594, 1726, 590, 606, 594, 578, 622, 570, 590, 602, 590, 1734, 618, 1730, 590, 574, 590, 1000]);
// prettier-ignore
/** Switch off after 2 hours (command 0x9F). */
export const timer_2h = frozen([9214, 4686, 550, 650, 578, 642, 554, 670, 554, 646, 578, 646, 550, 650, 522, 654, 598, 610, 550, 1814, 578, 1806, 554, 1802, 626, 1730, 578, 1798, 554, 686, 602, 1802, 550, 1810, 550, 1802, 574, 1802, 550, 1798, 542, 1806, 578, 1794, 554, 642, 574, 642, 550, 1806, 578, 642, 550, 670, 550, 614, 526, 682, 542, 686, 550, 1798, 542, 1806, 574, 646, 538, 1000]);
// prettier-ignore
/** Switch off after 6 hours (command 0x9B). */
export const timer_6h = frozen([9230, 4630, 522, 682, 574, 610, 598, 610, 554, 654, 570, 614, 590, 618, 526, 682, 570, 618, 594, 1770, 566, 1770, 574, 1762, 526, 1834, 526, 1806, 570, 630, 526, 1810, 570, 1766, 522, 1838, 566, 1766, 566, 642, 558, 1778, 566, 1774, 522, 678, 566, 642, 498, 1838, 562, 642, 502, 702, 558, 1778, 502, 682, 526, 678, 558, 1782, 502, 1854, 506, 702, 530, 1000]);
// prettier-ignore
/** Power off (command 0x98). */
export const power_off = frozen([9270, 4718, 518, 678, 550, 670, 546, 678, 518, 678, 542, 678, 542, 678, 518, 678, 546, 674, 542, 1814, 566, 1806, 514, 1834, 542, 1814, 542, 1830, 518, 682, 542, 1830, 518, 1834, 542, 678, 514, 686, 542, 650, 530, 1806, 534, 1826, 538, 642, 530, 670, 534, 1802, 558, 1798, 534, 1802, 506, 1830, 534, 666, 534, 670, 534, 1802, 530, 1806, 530, 670, 562, 1000]);

/** Where a command is offered besides the remote's own screen. */
export type Surface = 'tile' | 'shortcut' | 'widget';

/**
 * What a command's button shows: a digit; a Material icon, by its file name in
 * @material-design-icons/svg/filled; or one of the app's images, by its name in
 * public/assets (its SVG, shipped as a PNG), with an inset inside the button.
 */
export type Face =
  | { readonly digit: string }
  | { readonly icon: string }
  | { readonly image: string; readonly inset?: { readonly left?: number; readonly right?: number } };

/** How a command's button looks, wherever it is drawn. */
export interface Look {
  /** What it shows. */
  readonly face: Face;
  /** The size of what it shows, × 0.25 w. */
  readonly faceSize: number;
  /** The side of the button, × w. */
  readonly side: number;
  /** Its colours: the scheme's primary container, or the fixed red of power under white in a light theme. */
  readonly tone: 'container' | 'power';
  /** The side of its glyph on a tile or the widget, dp; a digit is drawn as text there instead. */
  readonly glyphDp?: number;
}

/** What the app, its native surfaces and the exported codes know of one command. */
export interface CommandFacts {
  /** The frame, as recorded. */
  readonly pattern: IrPattern;
  /** The NEC command byte the frame carries (its fourth byte is the inverse). */
  readonly byte: number;
  /** The command's name as users read and hear it, on the screen and off it. */
  readonly label: string;
  /** Its name in the exported codes, where names are whitespace-delimited: receivers' settings name it so. */
  readonly fileKey: string;
  /** How long a press vibrates, in ms: power longer, so it can be told apart without looking. */
  readonly vibrationMs: number;
  /** Its button. */
  readonly look: Look;
  /** The surfaces outside the remote's screen that send it. */
  readonly surfaces: readonly Surface[];
}

const facts = (f: CommandFacts): CommandFacts =>
  Object.freeze({ ...f, look: Object.freeze({ ...f.look }), surfaces: Object.freeze([...f.surfaces]) });

// Every button but power: the container colours at a fifth of the width.
const button = (face: Face, faceSize: number, glyphDp?: number): Look => ({
  face,
  faceSize,
  side: 0.2,
  tone: 'container',
  ...(glyphDp === undefined ? {} : { glyphDp }),
});

/** Every command's facts, by command name, in the order the frames are listed above. */
export const commands: Readonly<Record<FanCommand, CommandFacts>> = Object.freeze({
  speed1: facts({
    pattern: speed1,
    byte: 0x94,
    label: 'Speed 1',
    fileKey: 'Speed_1',
    vibrationMs: 60,
    look: button({ digit: '1' }, 0.4),
    surfaces: ['shortcut', 'widget'],
  }),
  speed2: facts({
    pattern: speed2,
    byte: 0x99,
    label: 'Speed 2',
    fileKey: 'Speed_2',
    vibrationMs: 60,
    look: button({ digit: '2' }, 0.4),
    surfaces: ['widget'],
  }),
  speed3: facts({
    pattern: speed3,
    byte: 0x95,
    label: 'Speed 3',
    fileKey: 'Speed_3',
    vibrationMs: 60,
    look: button({ digit: '3' }, 0.4),
    surfaces: ['shortcut', 'widget'],
  }),
  speed4: facts({
    pattern: speed4,
    byte: 0x9a,
    label: 'Speed 4',
    fileKey: 'Speed_4',
    vibrationMs: 60,
    look: button({ digit: '4' }, 0.4),
    surfaces: ['widget'],
  }),
  speed5: facts({
    pattern: speed5,
    byte: 0x96,
    label: 'Speed 5',
    fileKey: 'Speed_5',
    vibrationMs: 60,
    look: button({ digit: '5' }, 0.4),
    surfaces: ['shortcut', 'widget'],
  }),
  speed_down: facts({
    pattern: speed_down,
    byte: 0x9c,
    label: 'Speed Down',
    fileKey: 'Speed_Down',
    vibrationMs: 60,
    look: button({ icon: 'keyboard_arrow_down' }, 0.5, 34),
    surfaces: ['tile', 'widget'],
  }),
  breeze: facts({
    pattern: breeze,
    byte: 0x9e,
    label: 'Breeze',
    fileKey: 'Breeze',
    vibrationMs: 60,
    look: button({ image: 'breeze' }, 0.4, 30),
    surfaces: ['tile', 'widget'],
  }),
  timer_2h: facts({
    pattern: timer_2h,
    byte: 0x9f,
    label: '2 hour timer',
    fileKey: 'Timer_2h',
    vibrationMs: 60,
    look: button({ image: '2', inset: { right: 2 } }, 0.8, 38),
    surfaces: ['widget'],
  }),
  timer_6h: facts({
    pattern: timer_6h,
    byte: 0x9b,
    label: '6 hour timer',
    fileKey: 'Timer_6h',
    vibrationMs: 60,
    look: button({ image: '6', inset: { left: 3 } }, 0.7, 36),
    surfaces: ['widget'],
  }),
  power_off: facts({
    pattern: power_off,
    byte: 0x98,
    label: 'Power',
    fileKey: 'Power',
    vibrationMs: 100,
    look: { face: { icon: 'power_settings_new' }, faceSize: 0.55, side: 0.22, tone: 'power', glyphDp: 30 },
    surfaces: ['tile', 'shortcut', 'widget'],
  }),
});

/** The ten command names, in the order their patterns are listed above. */
export const fanCommands = Object.freeze(Object.keys(commands)) as readonly FanCommand[];

/** The pattern of one command; the same object on every call. */
export function patternOf(command: FanCommand): IrPattern {
  return commands[command].pattern;
}
