import { describe, expect } from 'vitest';

import { seededRandom } from '../../tools/random';
import { patterns, type FanCommand } from '../../src/codes';
import { decodeNec } from '../../src/ir/nec';
import { button, COMMANDS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord as record, type BridgeCall } from './harness/app';
import { test } from './harness/fixture';
import { RemotePage } from './harness/screens';

const sentCommands = (calls: BridgeCall[]) =>
  calls.map((c) => {
    const pattern = c.options.pattern as number[];
    const command = COMMANDS.find((name) => JSON.stringify(patterns[name]) === JSON.stringify(pattern));
    return `${command ?? 'an unknown pattern'} (NEC 0x${decodeNec(pattern).command.toString(16)})`;
  });
const expectedCommands = (presses: readonly FanCommand[]) =>
  presses.map((c) => `${c} (NEC 0x${button(c).byte.toString(16)})`);
const vibrations = (presses: readonly FanCommand[]) => presses.map((c) => button(c).vibrationMs);

/** `count` presses spread over all ten buttons, with repeats, in an order fixed by its seed. */
function pressOrder(count: number): FanCommand[] {
  const random = seededRandom(20240611);
  // The first ten cover every button once; the rest come in a scrambled order.
  return Array.from({ length: count }, (_, i) => COMMANDS[i < 10 ? i : Math.floor(random() * 10)]);
}

describe('hostile stored appearance texts', () => {
  const megabyte = 'x'.repeat(2 ** 20);
  test.for([
    ['an array', '[1,1]', 'System Mode', record(0, 2)],
    ['a string', '"dark"', 'System Mode', record(0, 2)],
    ['a bare number', '1', 'System Mode', record(0, 2)],
    ['JSON null', 'null', 'System Mode', record(0, 2)],
    ['a mode as a string', '{"theme_mode":"1"}', 'System Mode', record(0, 2)],
    ['a mode as a boolean', '{"theme_mode":true}', 'System Mode', record(0, 2)],
    ['a mode as an object', '{"theme_mode":{"value":1}}', 'System Mode', record(0, 2)],
    ['a default of the wrong type', '{"theme_mode":1,"default_theme_mode":[0]}', 'System Mode', record(0, 2)],
    ['a mode out of range', '{"theme_mode":3}', 'System Mode', record(0, 2)],
    ['a negative mode', '{"theme_mode":-1,"default_theme_mode":0}', 'System Mode', record(0, 2)],
    ['a fractional mode', '{"theme_mode":1.5}', 'System Mode', record(0, 2)],
    ['a mode past a double’s range', '{"theme_mode":1e400}', 'System Mode', record(0, 2)],
    ['a bare 1e400', '1e400', 'System Mode', record(0, 2)],
    ['a mode written out as 1.0', '{"theme_mode":1.0}', 'Dark Mode', record(2, 1)],
    [
      'a mode only under __proto__',
      '{"__proto__":{"theme_mode":1,"default_theme_mode":1}}',
      'Light Mode',
      record(1, 0),
    ],
    ['a __proto__ beside a real mode', '{"theme_mode":2,"__proto__":{"theme_mode":1}}', 'System Mode', record(0, 2)],
    ['truncated JSON', '{"theme_mode":1,"default_the', 'System Mode', record(0, 2)],
    ['a NUL after the record', '{"theme_mode":1}\u0000', 'System Mode', record(0, 2)],
    ['an escaped NUL in a member name', '{"theme_mode\\u0000":1}', 'Light Mode', record(1, 0)],
    ['a megabyte of text', megabyte, 'System Mode', record(0, 2)],
    ['a megabyte of open brackets', '['.repeat(2 ** 20), 'System Mode', record(0, 2)],
    ['a megabyte member beside a dark mode', `{"pad":"${megabyte}","theme_mode":1}`, 'Dark Mode', record(2, 1)],
  ] as const)(
    '%s: reaches the remote in a valid mode and the next cycle stores a record',
    async ([, text, shown, next], { phone }) => {
      const remote = await phone.remote({ fixture: { stored: { [APPEARANCE_KEY]: text } } });
      const mode = await remote.modeShown();

      await remote.cycle();

      expect(mode, 'mode shown at start').toBe(shown);
      await expect
        .poll(async () => (await remote.app.stored())[APPEARANCE_KEY], { message: 'record stored by the first cycle' })
        .toBe(next);
      expect(remote.app.errors, 'page errors').toEqual([]);
    },
  );
});

describe('failing phone services', () => {
  test('a store that fails every read and write: system mode, and the appearance still cycles', async ({ phone }) => {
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
  ] as const)('%s, and the page stays usable', async ([, fixture], { phone }) => {
    const remote = await phone.remote({ fixture });

    for (const command of COMMANDS) await remote.click(command);
    await remote.cycle();
    await remote.click('speed1');

    const pressed = [...COMMANDS, 'speed1' as const];
    const sent = await remote.app.waitForCalls('InfraredTransmitter', 'transmit', pressed.length);
    const vibrated = await remote.app.waitForCalls('Haptics', 'vibrate', pressed.length);
    expect(sentCommands(sent), 'frames sent').toEqual(expectedCommands(pressed));
    expect(
      vibrated.map((c) => c.options.duration),
      'vibrations',
    ).toEqual(vibrations(pressed));
    expect(await remote.modeShown(), 'mode after a cycle').toBe('Light Mode');
    expect(remote.app.errors, 'page errors').toEqual([]);
  });

  test('an emitter query that fails: the no-emitter page', async ({ phone }) => {
    const page = await phone.noSensor({ fixture: { emitter: 'failing' } });

    await expect.poll(() => page.exitButton.isVisible(), { message: 'EXIT shown' }).toBe(true);
    expect(await new RemotePage(page.app).element.count(), 'remotes shown').toBe(0);
    expect(page.app.errors, 'page errors').toEqual([]);
  });
});

describe('bursts', () => {
  test('200 presses as fast as the browser delivers them: every vibration and frame, in press order', async ({
    phone,
  }) => {
    const remote = await phone.remote({ fixture: { transmitDelayMs: 70 } });
    const { buttons } = await remote.targets();
    const presses = pressOrder(200);

    for (const command of presses) await remote.page.mouse.click(buttons[command].x, buttons[command].y);

    const sent = await remote.app.waitForCalls('InfraredTransmitter', 'transmit', presses.length);
    const vibrated = await remote.app.waitForCalls('Haptics', 'vibrate', presses.length);
    expect(sentCommands(sent), 'frames in press order').toEqual(expectedCommands(presses));
    expect(
      vibrated.map((c) => c.options.duration),
      'vibrations in press order',
    ).toEqual(vibrations(presses));
    expect(remote.app.errors, 'page errors').toEqual([]);
  });

  test('50 quick cycles: the stored record ends as the mode shown, after every step was written in order', async ({
    phone,
  }) => {
    const remote = await phone.remote();
    const { mode } = await remote.targets();

    for (let i = 0; i < 50; i++) await remote.page.mouse.click(mode.x, mode.y);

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

  test('the heap after 1,000 presses is within a small margin of the heap after 10, and 1,000 more add nothing', async ({
    phone,
  }) => {
    const remote = await phone.remote();
    const { buttons } = await remote.targets();
    const cdp = await remote.app.context.newCDPSession(remote.page);
    const press = async (presses: FanCommand[]) => {
      for (const command of presses) await remote.page.mouse.click(buttons[command].x, buttons[command].y);
      await remote.app.waitForCalls('InfraredTransmitter', 'transmit', presses.length);
      await remote.app.waitForCalls('Haptics', 'vibrate', presses.length);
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
  }, 120_000);
});
