/*
 * Checks where the remote's buttons go, first which command stands in which column, then how large
 * the buttons are and how they are arranged on a given screen. The column tests run columnProblems
 * over the real columns and over deliberately spoiled copies, so the checker is tested along with
 * the data. The geometry tests feed a table of screens to remoteGeometry and compare its four
 * results with values worked out by hand, several of them just either side of a switch in layout.
 */
import { describe, expect, test } from 'vitest';

import { commands } from '../../src/codes';
import { REMOTE_COLUMNS, remoteGeometry, type RemoteGeometry } from '../../src/layout/remote';
import { columnProblems } from '../../tools/commands/command-table';
import { BUTTONS } from '../fixtures/buttons';

describe("the remote's columns", () => {
  test('hold every command of the table once', () => {
    // Missing, repeated and unknown names all come back as messages in one list, so an empty list
    // rules out all three.
    expect(columnProblems(commands, REMOTE_COLUMNS), 'problems').toEqual([]);
  });

  test('stand as the tests know the remote: speeds 1 to 5 on the left, power to speed down on the right', () => {
    const column = (side: 'left' | 'right') => BUTTONS.filter((b) => b.column === side).map((b) => b.command);

    // The filter keeps the order of BUTTONS, so this compares the order within each column as well
    // as its members.
    expect(REMOTE_COLUMNS, "the columns, against tests/fixtures/buttons.ts's buttons").toEqual([
      column('left'),
      column('right'),
    ]);
  });

  test.each([
    [
      'a command left out',
      [REMOTE_COLUMNS[0], REMOTE_COLUMNS[1].slice(1)],
      ["power_off: in none of the remote's columns (REMOTE_COLUMNS, src/layout/remote.ts)"],
    ],
    [
      'a command twice',
      [[...REMOTE_COLUMNS[0], 'breeze'], REMOTE_COLUMNS[1]],
      ["breeze: 2 times in the remote's columns (REMOTE_COLUMNS, src/layout/remote.ts)"],
    ],
    [
      'a name that is no command',
      [[...REMOTE_COLUMNS[0], 'speed6'], REMOTE_COLUMNS[1]],
      ["speed6: in the remote's columns, but no command of the table"],
    ],
  ])('name %s', (_case, columns, problems) => {
    // The whole list is compared, so a single fault must give exactly one message and no follow-up
    // ones.
    expect(columnProblems(commands, columns), 'problems').toEqual(problems);
  });
});

const usual = { left: 54, right: 54, bottom: 16 };
/**
 * With these, a 320 px screen leaves 320 - 8 - 8 = 304 px for the buttons; the usual insets would
 * leave 212.
 */
const compact = { left: 8, right: 8, bottom: 8 };

// Screens, each with the room below its 64 px title bar, and where the buttons go on it: the
// remote's own geometry wherever it fits; else the largest that fits with 8 px between buttons,
// in two rows where those are bigger; with 8 px insets and no top strip where the buttons would
// otherwise be under a 48 px finger. Power's button and the others' stand 1.02 w along a column
// (0.22 + 4 × 0.2) and 0.42 w across the two (0.2 + 0.22).
const SCREENS: readonly [string, [w: number, h: number, width: number, height: number], RemoteGeometry][] = [
  ['a phone held upright', [400, 800, 400, 736], { unit: 400, arrangement: 'columns', spacer: 56, inset: usual }],
  [
    'a short window where the drawn columns just fit (1.02 × 400 = 466 - 42 - 16)',
    [400, 600, 400, 466],
    { unit: 400, arrangement: 'columns', spacer: 42, inset: usual },
  ],
  [
    'the same a pixel shorter: the largest columns that fit, (407 - 6 × 8) / 1.02',
    [400, 600, 400, 465],
    { unit: 351.96078431372547, arrangement: 'columns', spacer: 42, inset: usual },
  ],
  [
    'a phone on its side: two rows as tall as the room, (336 - 28 - 16 - 4 × 8) / 0.42',
    [800, 400, 800, 336],
    { unit: 619.047619047619, arrangement: 'rows', spacer: 28, inset: usual },
  ],
  [
    'a tablet on its side: two rows as wide as they fit, (1172 - 6 × 8) / 1.02',
    [1280, 800, 1280, 736],
    { unit: 1101.9607843137255, arrangement: 'rows', spacer: 56, inset: usual },
  ],
  [
    'a short window whose buttons stay 48 px wide: 0.2 × (337 - 28 - 16 - 48) / 1.02 = 48.04',
    [400, 400, 400, 337],
    { unit: 240.19607843137254, arrangement: 'columns', spacer: 28, inset: usual },
  ],
  [
    'the same half a pixel shorter, whose buttons would be 47.9 px: narrow insets, two rows',
    [400, 400, 400, 336.5],
    { unit: 329.4117647058823, arrangement: 'rows', spacer: 0, inset: compact },
  ],
  [
    'a tiny screen: narrow insets, two rows, (304 - 6 × 8) / 1.02',
    [320, 240, 320, 176],
    { unit: 250.98039215686273, arrangement: 'rows', spacer: 0, inset: compact },
  ],
];

// The strip follows the full screen height h, not the room below the title bar: 0.07 × 800 = 56,
// 0.07 × 600 = 42, 0.07 × 400 = 28. That is why it stays 42 when the room shrinks from 466 to 465.
describe('remoteGeometry', () => {
  test.each(SCREENS)('places the buttons on %s', (_screen, [w, h, width, height], expected) => {
    const g = remoteGeometry(w, h, width, height);

    expect(g.arrangement, 'arrangement').toBe(expected.arrangement);
    // The expected units are quotients such as 359 / 1.02, so they are compared to within rounding
    // rather than bit for bit.
    expect(g.unit, 'the width every size is a fraction of').toBeCloseTo(expected.unit, 9);
    expect(g.spacer, 'strip above the buttons').toBeCloseTo(expected.spacer, 9);
    expect(g.inset, 'insets of the button area').toEqual(expected.inset);
  });
});
