import { describe } from 'vitest';

import { test } from './harness/fixture';
import { pressKeys, type Key } from './harness/input';
import { box } from './harness/page';

const ARROWS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] as const satisfies readonly Key[];

/** From each control, where Up, Down, Left and Right take focus; where it stays, the remote ends that way. */
type Moves = Record<string, readonly [string, string, string, string]>;

// Two columns under the title bar's button, which sits above the right-hand one.
const COLUMNS: Moves = {
  appearance: ['appearance', 'power_off', 'appearance', 'appearance'],
  speed1: ['appearance', 'speed2', 'speed1', 'power_off'],
  speed2: ['speed1', 'speed3', 'speed2', 'timer_6h'],
  speed3: ['speed2', 'speed4', 'speed3', 'timer_2h'],
  speed4: ['speed3', 'speed5', 'speed4', 'breeze'],
  speed5: ['speed4', 'speed5', 'speed5', 'speed_down'],
  power_off: ['appearance', 'timer_6h', 'speed1', 'power_off'],
  timer_6h: ['power_off', 'timer_2h', 'speed2', 'timer_6h'],
  timer_2h: ['timer_6h', 'breeze', 'speed3', 'timer_2h'],
  breeze: ['timer_2h', 'speed_down', 'speed4', 'breeze'],
  speed_down: ['breeze', 'speed_down', 'speed5', 'speed_down'],
};

// On a screen too short for columns: the speeds in a row on top, the rest in a row below.
const ROWS: Moves = {
  appearance: ['appearance', 'speed5', 'appearance', 'appearance'],
  speed1: ['appearance', 'power_off', 'speed1', 'speed2'],
  speed2: ['appearance', 'timer_6h', 'speed1', 'speed3'],
  speed3: ['appearance', 'timer_2h', 'speed2', 'speed4'],
  speed4: ['appearance', 'breeze', 'speed3', 'speed5'],
  speed5: ['appearance', 'speed_down', 'speed4', 'speed5'],
  power_off: ['speed1', 'power_off', 'power_off', 'timer_6h'],
  timer_6h: ['speed2', 'timer_6h', 'power_off', 'timer_2h'],
  timer_2h: ['speed3', 'timer_2h', 'timer_6h', 'breeze'],
  breeze: ['speed4', 'breeze', 'timer_2h', 'speed_down'],
  speed_down: ['speed5', 'speed_down', 'breeze', 'speed_down'],
};

describe.concurrent('arrow keys and a D-pad walk the remote', () => {
  test.for([
    ['in two columns', { width: 400, height: 800 }, 'columns', COLUMNS],
    ['in two rows', { width: 915, height: 412 }, 'rows', ROWS],
  ] as const)(
    '%s, from every button each arrow moves focus to the button beside it that way, wrapping nowhere',
    async ([, viewport, arrangement, moves], { phone, expect }) => {
      const remote = await phone.remote({ viewport });
      const [speed1, speed2] = await Promise.all([box(remote.button('speed1')), box(remote.button('speed2'))]);
      expect(speed2.top > speed1.top ? 'columns' : 'rows', 'the buttons stand').toBe(arrangement);

      const reached: Record<string, string[]> = {};
      const ringless: string[] = [];
      for (const from of Object.keys(moves)) {
        reached[from] = [];
        for (const arrow of ARROWS) {
          await remote.focus(from);
          await pressKeys(remote.app, [arrow]);
          const to = await remote.focusedControl();
          reached[from].push(to);
          if (to !== from && !(await remote.focusRingShown())) ringless.push(`${from} ${arrow} ${to}`);
        }
      }

      expect(reached, 'where Up, Down, Left and Right took focus from each control').toEqual(moves);
      expect(ringless, 'moves after which the focused button showed no focus ring').toEqual([]);
    },
  );

  test('an arrow moves focus only, presses nothing, and Enter then presses the button it reached', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote();
    await remote.focus('speed1');

    await pressKeys(remote.app, ['ArrowRight', 'ArrowDown', 'ArrowDown']);
    await pressKeys(remote.app, ['Enter']);
    await remote.app.waitForCalls('InfraredTransmitter', 'transmit', 1);

    expect(await remote.sent(), 'what the keys sent').toEqual(['vibrate 60', 'send timer_2h']);
    expect(await remote.tipText(), 'tooltip of the button reached').toBe('2 hour timer');
  });
});
