import type { Locator } from 'playwright-core';
import { describe, expect } from 'vitest';

import type { FanCommand } from '../../src/codes';
import { button } from '../fixtures/buttons';
import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';
import type { RemotePage } from './harness/screens';

/** What a press of `command` must send. */
const pressOf = (command: FanCommand) => [`vibrate ${button(command).vibrationMs}`, `send ${command}`];

/**
 * Everything the remote has sent, once a last tap on `sentinel` has gone out: input is handled
 * in order, so whatever the earlier touches or keys set off has reached the phone by then. The
 * tap is one more of the test's `fingers`, which may still be down elsewhere.
 */
async function sentBefore(remote: RemotePage, fingers: Fingers, sentinel: FanCommand): Promise<string[]> {
  const transmits = (await remote.app.calls('InfraredTransmitter', 'transmit')).length;
  await fingers.down(9, remote.button(sentinel));
  await fingers.up(9);
  await remote.app.waitForCalls('InfraredTransmitter', 'transmit', transmits + 1);
  const sent = await remote.sent();
  expect(sent.slice(-2), 'the sentinel tap').toEqual(pressOf(sentinel));
  return sent.slice(0, -2);
}

// The page's clock stands still while fingers rest, so a slow machine never turns a press into a
// long press: a tooltip button's long press is a timer, and a timer never fires here.
const paused = { clock: 'paused' } as const;

describe.concurrent('a press survives a wobble', () => {
  test.for(['speed1', 'power_off', 'timer_6h', 'speed_down'] as const)(
    'a finger that wobbles 30 px on %s and lifts there sends once',
    async (command, { phone, expect }) => {
      const remote = await phone.remote(paused);
      const fingers = await Fingers.on(remote.app);
      await fingers.down(0, remote.button(command));
      const { x, y } = fingers.where(0);

      for (const [dx, dy] of [
        [15, 0],
        [-15, 0],
        [0, 15],
        [0, -15],
        [15, 15],
        [0, 0],
      ]) {
        await fingers.move(0, { x: x + dx, y: y + dy });
      }
      await fingers.up(0);

      expect(await sentBefore(remote, fingers, 'speed5'), `what the wobbling tap on ${command} sent`).toEqual(
        pressOf(command),
      );
    },
  );

  test('a finger that wobbles on the appearance button cycles it once', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);
    const before = await remote.modeShown();
    await fingers.down(0, remote.modeButton);
    const { x, y } = fingers.where(0);

    for (const dx of [15, -15, 15, 0]) await fingers.move(0, { x: x + dx, y: y + dx / 2 });
    await fingers.up(0);

    await expect.poll(() => remote.modeShown(), { message: `mode after ${before}` }).toBe('Light Mode');
  });
});

describe.concurrent('one press per key press and per button', () => {
  test.for(['Enter', 'Space'])('%s held down through 4 auto-repeats presses once', async (key, { phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);
    await remote.button('breeze').focus();

    // Each further keydown of a held key arrives as an auto-repeat.
    for (let i = 0; i < 5; i++) await remote.page.keyboard.down(key);
    await remote.page.keyboard.up(key);

    expect(await sentBefore(remote, fingers, 'speed1'), `what a held ${key} sent`).toEqual(pressOf('breeze'));
  });

  test.for(['Enter', 'Space'])('%s held on the appearance button cycles it once', async (key, { phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);
    await remote.modeButton.focus();

    for (let i = 0; i < 5; i++) await remote.page.keyboard.down(key);
    await remote.page.keyboard.up(key);
    await sentBefore(remote, fingers, 'speed1');

    expect(await remote.modeShown(), 'mode after one held key from system mode').toBe('Light Mode');
  });

  test.for([
    ['the first down lifts first', [0, 1]],
    ['the last down lifts first', [1, 0]],
  ] as const)(
    'two fingers on one button press it once, when the last lifts (%s)',
    async ([, lifts], { phone, expect }) => {
      const remote = await phone.remote(paused);
      const fingers = await Fingers.on(remote.app);
      const target: Locator = remote.button('speed2');

      await fingers.down(0, target);
      await fingers.down(1, { x: fingers.where(0).x + 10, y: fingers.where(0).y + 10 });
      await fingers.up(lifts[0]);
      const whileOneIsDown = await sentBefore(remote, fingers, 'speed4');
      await fingers.up(lifts[1]);

      expect(whileOneIsDown, 'sent while one finger is still down').toEqual([]);
      expect((await sentBefore(remote, fingers, 'speed4')).slice(2), 'sent once both lifted').toEqual(
        pressOf('speed2'),
      );
    },
  );

  test('two fingers on one button: the one that stays presses it, the one that slides off does not', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('speed3'));
    await fingers.down(1, remote.button('speed3'));
    await fingers.move(1, { x: 5, y: 400 });
    await fingers.up(1);
    await fingers.up(0);

    expect(await sentBefore(remote, fingers, 'speed4'), 'what the two fingers sent').toEqual(pressOf('speed3'));
  });
});
