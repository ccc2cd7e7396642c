import { describe } from 'vitest';

import { patternOf, type FanCommand } from '../../src/codes';
import { button, COMMANDS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord, type AppOnPhone } from './harness/app';
import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';
import type { RemotePage } from './harness/screens';

/** The vibrations asked for and the commands sent, in the order they reached the phone. */
const sent = async (app: AppOnPhone) =>
  (await app.calls())
    .filter((c) => c.methodName === 'transmit' || c.methodName === 'vibrate')
    .map((c) =>
      c.methodName === 'vibrate' ? `vibrate ${c.options.duration}` : `send ${commandOf(c.options.pattern as number[])}`,
    );
const commandOf = (pattern: number[]) =>
  COMMANDS.find((c) => patternOf(c).every((d, i) => d === pattern[i])) ?? 'unknown';
/** What a press of `command` sends. */
const press = (command: FanCommand) => [`vibrate ${button(command).vibrationMs}`, `send ${command}`];

/** How long a finger stays down before its press becomes a long press. */
const LONG_PRESS_MS = 500;

/** A button no test here touches but to mark the end of its touches, with a finger of its own. */
const LAST = 'speed_down';
const LAST_FINGER = 8;

/**
 * Everything sent, once a last tap on LAST has been: touches reach the page in order, so by the
 * time that tap's frame is asked for, whatever the touches before it set off has been asked for.
 */
async function sentThroughLastTap(remote: RemotePage, fingers: Fingers): Promise<string[]> {
  await fingers.tap(LAST_FINGER, remote.button(LAST));
  await remote.page.waitForFunction(
    (pattern) => window.androidBridge.calls.some((c) => JSON.stringify(c.options.pattern) === pattern),
    JSON.stringify(patternOf(LAST)),
  );
  return sent(remote.app);
}

// Fingers here stay down across round trips to the browser. On a page clock held still, no long
// press can begin behind the test's back: only a test that moves the clock on makes one.
const paused = { clock: 'paused' } as const;

describe.concurrent('every finger counts', () => {
  test('a thumb resting on the glass does not stop a tap on Power', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, { x: 10, y: 400 });
    await fingers.tap(1, remote.button('power_off'));

    expect(await sentThroughLastTap(remote, fingers), 'what the tap sent').toEqual([
      ...press('power_off'),
      ...press(LAST),
    ]);
  });

  test.for([
    ['two buttons pressed together each send, in the order their fingers lift', 'speed1', 'speed2', [1, 0]],
    ['rolling taps of two thumbs that overlap each send once', 'speed3', 'breeze', [0, 1]],
  ] as const)('%s', async ([, first, second, lifts], { phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button(first));
    await fingers.down(1, remote.button(second));
    for (const finger of lifts) await fingers.up(finger);

    const order = lifts.map((finger) => [first, second][finger]);
    expect(await sentThroughLastTap(remote, fingers), 'what the presses sent').toEqual([
      ...order.flatMap(press),
      ...press(LAST),
    ]);
  });

  test('a finger dragged off its button, or onto another, sends nothing, even coming back', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('speed1'));
    await fingers.move(0, { x: fingers.where(0).x, y: fingers.where(0).y + 60 });
    await fingers.move(0, remote.button('speed2'));
    await fingers.up(0);
    await fingers.down(1, remote.button('speed4'));
    await fingers.move(1, { x: 5, y: 5 });
    await fingers.move(1, remote.button('speed4'));
    await fingers.up(1);

    expect(await sentThroughLastTap(remote, fingers), 'what the drags sent').toEqual(press(LAST));
  });

  test('touches the system cancels send nothing, and the next tap sends as usual', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('speed5'));
    await fingers.down(1, remote.button('timer_2h'));
    await fingers.cancel();
    await fingers.tap(2, remote.button('timer_6h'));

    expect(await sentThroughLastTap(remote, fingers), 'what was sent').toEqual([...press('timer_6h'), ...press(LAST)]);
  });

  test('a long press shows the tooltip and sends nothing, while another finger still taps', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('breeze'));
    await remote.page.clock.runFor(LONG_PRESS_MS);
    await fingers.tap(1, remote.button('speed1'));
    await fingers.up(0);

    expect(await remote.tooltip.textContent(), 'tooltip').toBe('Breeze');
    expect(await sentThroughLastTap(remote, fingers), 'what was sent').toEqual([...press('speed1'), ...press(LAST)]);
  });

  test('with a thumb resting, a tap on the appearance button cycles once', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const before = await remote.modeShown();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, { x: 10, y: 300 });
    await fingers.tap(1, remote.modeButton);
    await sentThroughLastTap(remote, fingers);

    expect(await remote.modeShown(), `mode after ${before}`).toBe('Light Mode');
    expect((await remote.app.stored())[APPEARANCE_KEY], 'record stored').toBe(appearanceRecord(0, 2));
  });

  test('with a thumb resting, a tap on EXIT asks to close the app, once for each tap', async ({ phone, expect }) => {
    const noSensor = await phone.noSensor(paused);
    const fingers = await Fingers.on(noSensor.app);

    await fingers.down(0, { x: 10, y: 300 });
    await fingers.tap(1, noSensor.exitButton);
    await noSensor.app.waitForCalls('App', 'exitApp', 1);
    // A second tap marks the end of the first's effects: taps reach the page in order.
    await fingers.tap(2, noSensor.exitButton);
    await noSensor.app.waitForCalls('App', 'exitApp', 2);

    expect((await noSensor.app.calls('App', 'exitApp')).length, 'exit requests').toBe(2);
  });
});

describe.concurrent('presses without a finger', () => {
  test('an activation by assistive technology, a click with no pointer, presses once', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await remote.button('breeze').evaluate((el) => (el as HTMLElement).click());

    expect(await sentThroughLastTap(remote, fingers), 'what the activation sent').toEqual([
      ...press('breeze'),
      ...press(LAST),
    ]);
  });
});

describe.concurrent('tooltips', () => {
  // On the page's clock, held still: the test moves it to each edge of the times a tooltip keeps.
  test('a long press shows its tooltip at half a second, which stays a second and a half after the finger lifts, though a tap elsewhere had focus', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote(paused);
    const clock = remote.page.clock;
    const fingers = await Fingers.on(remote.app);
    const tipShown = async () => (await remote.tooltip.count()) > 0;

    await fingers.tap(0, remote.button('power_off'));
    await fingers.down(1, remote.button('breeze'));
    await clock.runFor(LONG_PRESS_MS - 1);
    const before = await tipShown();
    await clock.runFor(1);
    const at = await remote.tooltip.textContent();
    await fingers.up(1);
    await clock.runFor(1499);
    const stays = await remote.tooltip.textContent();
    await clock.runFor(1);
    const after = await tipShown();

    expect(before, 'tooltip shown 499 ms into the press').toBe(false);
    expect(at, 'tooltip 500 ms into the press').toBe('Breeze');
    expect(stays, 'tooltip 1,499 ms after lifting').toBe('Breeze');
    expect(after, 'tooltip shown 1,500 ms after lifting').toBe(false);
  });
});
