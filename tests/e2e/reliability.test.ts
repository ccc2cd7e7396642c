import { afterEach, describe, expect, test } from 'vitest';

import { fanCommands, patterns, type FanCommand } from '../../src/codes';
import { decodeNec } from '../../src/ir/nec';
import {
  APPEARANCE_KEY,
  openApp,
  waitForCalls,
  type AppOnPhone,
  type BridgeCall,
  type PhoneFixture,
} from './harness/app';
import { COMMAND_BYTES } from '../fixtures/commandBytes';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function start(fixture: PhoneFixture, screen: 'my-home-page' | 'no-sensor' = 'my-home-page') {
  app = await openApp({ fixture });
  await app.screen(screen);
  return app;
}

/** Power vibrates longer than the rest, so it can be told apart without looking. */
const vibration = (command: FanCommand) => (command === 'power_off' ? 100 : 60);

const modeShown = (a: AppOnPhone) => a.page.locator('button.icon-button').evaluate((el) => el.ariaLabel);
const record = (mode: number, defaultMode: number) => `{"theme_mode":${mode},"default_theme_mode":${defaultMode}}`;
const sentCommands = (calls: BridgeCall[]) =>
  calls.map((c) => {
    const pattern = c.options.pattern as number[];
    const command = fanCommands.find((name) => JSON.stringify(patterns[name]) === JSON.stringify(pattern));
    return `${command ?? 'an unknown pattern'} (NEC 0x${decodeNec(pattern).command.toString(16)})`;
  });
const expectedCommands = (presses: readonly FanCommand[]) =>
  presses.map((c) => `${c} (NEC 0x${COMMAND_BYTES[c].toString(16)})`);

/** The centre of every command button and of the appearance button, for pressing without waiting. */
async function targets(a: AppOnPhone) {
  const centre = async (selector: string) => {
    const box = await a.page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const buttons = Object.fromEntries(
    await Promise.all(fanCommands.map(async (c) => [c, await centre(`button[data-command="${c}"]`)] as const)),
  ) as Record<FanCommand, { x: number; y: number }>;
  return { buttons, mode: await centre('button.icon-button') };
}

/** `count` presses spread over all ten buttons, with repeats, in a fixed order. */
function pressOrder(count: number): FanCommand[] {
  let seed = 20240611;
  return Array.from({ length: count }, (_, i) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    // The first ten cover every button once; the rest come in a scrambled order.
    return fanCommands[i < 10 ? i : (seed >> 16) % 10];
  });
}

describe('hostile stored appearance texts', () => {
  const megabyte = 'x'.repeat(2 ** 20);
  test.each([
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
  ])('%s: reaches the remote in a valid mode and the next cycle stores a record', async (_case, text, shown, next) => {
    const a = await start({ stored: { [APPEARANCE_KEY]: text } });
    const mode = await modeShown(a);

    await a.page.locator('button.icon-button').click();

    expect(mode, 'mode shown at start').toBe(shown);
    await expect
      .poll(async () => (await a.stored())[APPEARANCE_KEY], { message: 'record stored by the first cycle' })
      .toBe(next);
    expect(a.errors, 'page errors').toEqual([]);
  });
});

describe('failing phone services', () => {
  test('a store that fails every read and write: system mode, and the appearance still cycles', async () => {
    const a = await start({ storeFails: true });
    const modes = [await modeShown(a)];

    for (let i = 0; i < 3; i++) {
      await a.page.locator('button.icon-button').click();
      modes.push(await modeShown(a));
    }

    expect(modes, 'modes shown').toEqual(['System Mode', 'Light Mode', 'Dark Mode', 'System Mode']);
    const writes = await waitForCalls(a, 'Preferences', 'set', 4);
    expect(
      writes.map((c) => c.options.value),
      'records the app tried to store',
    ).toEqual([record(2, 2), record(0, 2), record(1, 2), record(2, 2)]);
    expect(a.errors, 'page errors').toEqual([]);
  });

  test.each([
    ['a vibrator that fails: every frame still goes out', { vibrateFails: true }],
    ['a transmitter that fails: every press still vibrates', { transmitFails: true }],
  ])('%s, and the page stays usable', async (_case, fixture) => {
    const a = await start(fixture);

    for (const command of fanCommands) await a.page.locator(`button[data-command="${command}"]`).click();
    await a.page.locator('button.icon-button').click();
    await a.page.locator('button[data-command="speed1"]').click();

    const pressed = [...fanCommands, 'speed1' as const];
    const sent = await waitForCalls(a, 'InfraredTransmitter', 'transmit', pressed.length);
    const vibrations = await waitForCalls(a, 'Haptics', 'vibrate', pressed.length);
    expect(sentCommands(sent), 'frames sent').toEqual(expectedCommands(pressed));
    expect(
      vibrations.map((c) => c.options.duration),
      'vibrations',
    ).toEqual(pressed.map(vibration));
    expect(await modeShown(a), 'mode after a cycle').toBe('Light Mode');
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('an emitter query that fails: the no-emitter page', async () => {
    const a = await start({ emitter: 'failing' }, 'no-sensor');

    const exit = a.page.getByRole('button', { name: 'EXIT' });

    await expect.poll(() => exit.isVisible(), { message: 'EXIT shown' }).toBe(true);
    expect(await a.page.locator('button[data-command]').count(), 'command buttons').toBe(0);
    expect(a.errors, 'page errors').toEqual([]);
  });
});

describe('bursts', () => {
  test('200 presses as fast as the browser delivers them: every vibration and frame, in press order', async () => {
    const a = await start({ transmitDelayMs: 70 });
    const { buttons } = await targets(a);
    const presses = pressOrder(200);

    for (const command of presses) await a.page.mouse.click(buttons[command].x, buttons[command].y);

    const sent = await waitForCalls(a, 'InfraredTransmitter', 'transmit', presses.length);
    const vibrations = await waitForCalls(a, 'Haptics', 'vibrate', presses.length);
    expect(sentCommands(sent), 'frames in press order').toEqual(expectedCommands(presses));
    expect(
      vibrations.map((c) => c.options.duration),
      'vibrations in press order',
    ).toEqual(presses.map(vibration));
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('50 quick cycles: the stored record ends as the mode shown, after every step was written in order', async () => {
    const a = await start({});
    const { mode } = await targets(a);

    for (let i = 0; i < 50; i++) await a.page.mouse.click(mode.x, mode.y);

    const writes = await waitForCalls(a, 'Preferences', 'set', 51);
    const steps = Array.from({ length: 51 }, (_, i) => record((2 + i) % 3, 2));
    expect(
      writes.map((c) => c.options.value),
      'records written',
    ).toEqual(steps);
    expect(await modeShown(a), 'mode shown').toBe('Dark Mode');
    expect((await a.stored())[APPEARANCE_KEY], 'record stored').toBe(record(1, 2));
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('the heap after 1,000 presses is within a small margin of the heap after 10, and 1,000 more add nothing', async () => {
    const a = await start({});
    const { buttons } = await targets(a);
    const cdp = await a.context.newCDPSession(a.page);
    const press = async (presses: FanCommand[]) => {
      for (const command of presses) await a.page.mouse.click(buttons[command].x, buttons[command].y);
      await waitForCalls(a, 'InfraredTransmitter', 'transmit', presses.length);
      await waitForCalls(a, 'Haptics', 'vibrate', presses.length);
      // The emulated bridge keeps every call for the tests; only the app's own memory counts.
      await a.page.evaluate(() => {
        (window as unknown as { androidBridge: { calls: unknown[] } }).androidBridge.calls.length = 0;
      });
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
    expect(a.errors, 'page errors').toEqual([]);
  }, 120_000);
});
