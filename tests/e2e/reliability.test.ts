import { describe } from 'vitest';

import { patternOf, type FanCommand } from '../../src/codes';
import { decodeNec } from '../../src/ir/nec';
import { seededRandom } from '../../tools/browser/random';
import { button, COMMANDS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord as record, type AppOnPhone, type BridgeCall } from './harness/app';
import { test } from './harness/fixture';
import { clickAll } from './harness/input';
import type { RemotePage } from './harness/screens';

const sentCommands = (calls: BridgeCall[]) =>
  calls.map((c) => {
    const pattern = c.options.pattern as number[];
    const command = COMMANDS.find((name) => JSON.stringify(patternOf(name)) === JSON.stringify(pattern));
    return `${command ?? 'an unknown pattern'} (NEC 0x${decodeNec(pattern).command.toString(16)})`;
  });
const expectedCommands = (presses: readonly FanCommand[]) =>
  presses.map((c) => `${c} (NEC 0x${button(c).byte.toString(16)})`);
const vibrations = (presses: readonly FanCommand[]) => presses.map((c) => button(c).vibrationMs);

/** `count` presses spread over all the buttons, with repeats, in an order fixed by its seed. */
function pressOrder(count: number): FanCommand[] {
  const random = seededRandom(20240611);
  const n = COMMANDS.length;
  // The first round covers every button once; the rest come in a scrambled order.
  return Array.from({ length: count }, (_, i) => COMMANDS[i < n ? i : Math.floor(random() * n)]);
}

/** Clicks each of `presses` (a command, or the appearance button), all sent at once. */
async function pressAll(remote: RemotePage, presses: readonly (FanCommand | 'appearance')[]): Promise<void> {
  const { buttons, mode } = await remote.targets();
  await clickAll(
    remote.app,
    presses.map((p) => (p === 'appearance' ? mode : buttons[p])),
  );
}

/** Resolves once the phone has been asked for `count` frames and vibrations; resolves with both. */
async function pressesArrived(app: AppOnPhone, count: number) {
  const sent = await app.waitForCalls('InfraredTransmitter', 'transmit', count);
  const vibrated = await app.waitForCalls('Haptics', 'vibrate', count);
  return { sent, vibrated };
}

describe.concurrent('failing phone services', () => {
  test('a store that fails every read and write: system mode, and the appearance still cycles', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote({ fixture: { storeFails: true } });
    const modes = [await remote.modeShown()];

    for (let i = 0; i < 3; i++) {
      await remote.cycle();
      modes.push(await remote.modeShown());
    }

    expect(modes, 'modes shown').toEqual(['System Mode', 'Light Mode', 'Dark Mode', 'System Mode']);
    // A failed read says nothing of what is stored: only the user's choices are written.
    const writes = await remote.app.waitForCalls('Preferences', 'set', 3);
    expect(
      writes.map((c) => c.options.value),
      'records the app tried to store',
    ).toEqual([record(0, 2), record(1, 2), record(2, 2)]);
    expect(remote.app.errors, 'page errors').toEqual([]);
  });

  test.for([
    ['a vibrator that fails: every frame still goes out', { vibrateFails: true }],
    ['a transmitter that fails: every press still vibrates', { transmitFails: true }],
  ] as const)('%s, and the page stays usable', async ([, fixture], { phone, expect }) => {
    const remote = await phone.remote({ fixture });
    const pressed = [...COMMANDS, 'speed1' as const];

    await pressAll(remote, [...COMMANDS, 'appearance', 'speed1']);

    const { sent, vibrated } = await pressesArrived(remote.app, pressed.length);
    expect(sentCommands(sent), 'frames sent').toEqual(expectedCommands(pressed));
    expect(
      vibrated.map((c) => c.options.duration),
      'vibrations',
    ).toEqual(vibrations(pressed));
    expect(await remote.modeShown(), 'mode after a cycle').toBe('Light Mode');
    expect(remote.app.errors, 'page errors').toEqual([]);
  });
});

describe.concurrent('bursts', () => {
  test('200 presses while every frame before them is still on air: every vibration and frame, in press order', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote({ fixture: { hold: { transmits: true } } });
    const presses = pressOrder(200);

    await pressAll(remote, presses);

    const { sent, vibrated } = await pressesArrived(remote.app, presses.length);
    expect(await remote.app.release('transmit'), 'frames on air together').toBe(presses.length);
    expect(sentCommands(sent), 'frames in press order').toEqual(expectedCommands(presses));
    expect(
      vibrated.map((c) => c.options.duration),
      'vibrations in press order',
    ).toEqual(vibrations(presses));
    expect(remote.app.errors, 'page errors').toEqual([]);
  });

  test('50 quick cycles: the stored record ends as the mode shown, after every step was written in order', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote();

    await pressAll(remote, Array<'appearance'>(50).fill('appearance'));

    const writes = await remote.app.waitForCalls('Preferences', 'set', 51);
    const steps = Array.from({ length: 51 }, (_, i) => record((2 + i) % 3, 2));
    expect(
      writes.map((c) => c.options.value),
      'records written',
    ).toEqual(steps);
    expect(await remote.modeShown(), 'mode shown').toBe('Dark Mode');
    expect((await remote.app.stored())[APPEARANCE_KEY], 'record stored').toBe(record(1, 2));
    expect(remote.app.errors, 'page errors').toEqual([]);
  });

  // Two thousand real presses, each handled by the page: the one test here that takes a while.
  test(
    'the heap after 1,000 presses is within a small margin of the heap after 10, and 1,000 more add nothing',
    {
      timeout: 120_000,
    },
    async ({ phone, expect }) => {
      const remote = await phone.remote();
      const cdp = await remote.app.cdp();
      // Every press is handled by the page as it comes; the heap is measured once all have been.
      const press = async (presses: FanCommand[]) => {
        await pressAll(remote, presses);
        await pressesArrived(remote.app, presses.length);
        await remote.app.answersDelivered();
        // The emulated bridge keeps every call for the tests; only the app's own memory counts.
        await remote.app.forgetCalls();
      };
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const presses = pressOrder(2000);

      await press(presses.slice(0, 10));
      const after10 = await heap();
      await press(presses.slice(10, 1000));
      const after1000 = await heap();
      await press(presses.slice(1000));
      const after2000 = await heap();

      expect(after1000, `heap after 1,000 presses, against ${after10} bytes after 10`).toBeLessThanOrEqual(
        after10 * 1.1 + 100_000,
      );
      // The first thousand also warm the engine up (compiled code, caches); once
      // warm, a press that keeps even a few hundred bytes shows here.
      expect(after2000, `heap after 2,000 presses, against ${after1000} bytes after 1,000`).toBeLessThanOrEqual(
        after1000 + 100_000,
      );
      expect(remote.app.errors, 'page errors').toEqual([]);
    },
  );
});
