import { describe, expect } from 'vitest';

import { patternOf } from '../../src/codes';
import { button, COMMANDS } from '../fixtures/buttons';
import type { AppOnPhone } from './harness/app';
import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';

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
const press = (command: (typeof COMMANDS)[number]) => [`vibrate ${button(command).vibrationMs}`, `send ${command}`];
/** Lets every request the last touches caused reach the phone. */
const quiet = (app: AppOnPhone) => app.page.evaluate(() => new Promise((done) => setTimeout(done, 50)));

describe('every finger counts', () => {
  test('a thumb resting on the glass does not stop a tap on Power', async ({ phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, { x: 10, y: 400 });
    await fingers.down(1, remote.button('power_off'));
    await fingers.up(1);
    await quiet(remote.app);

    expect(await sent(remote.app), 'what the tap sent').toEqual(press('power_off'));
  });

  test.for([
    ['two buttons pressed together each send, in the order their fingers lift', 'speed1', 'speed2', [1, 0]],
    ['rolling taps of two thumbs that overlap each send once', 'speed3', 'breeze', [0, 1]],
  ] as const)('%s', async ([, first, second, lifts], { phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button(first));
    await fingers.down(1, remote.button(second));
    for (const finger of lifts) await fingers.up(finger);
    await quiet(remote.app);

    const order = lifts.map((finger) => [first, second][finger]);
    expect(await sent(remote.app), 'what the presses sent').toEqual(order.flatMap(press));
  });

  test('a finger dragged off its button, or onto another, sends nothing, even coming back', async ({ phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('speed1'));
    await fingers.move(0, { x: fingers.where(0).x, y: fingers.where(0).y + 60 });
    await fingers.move(0, remote.button('speed2'));
    await fingers.up(0);
    await fingers.down(1, remote.button('speed4'));
    await fingers.move(1, { x: 5, y: 5 });
    await fingers.move(1, remote.button('speed4'));
    await fingers.up(1);
    await quiet(remote.app);

    expect(await sent(remote.app), 'what the drags sent').toEqual([]);
  });

  test('touches the system cancels send nothing, and the next tap sends as usual', async ({ phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('speed5'));
    await fingers.down(1, remote.button('timer_2h'));
    await fingers.cancel();
    await fingers.down(2, remote.button('timer_6h'));
    await fingers.up(2);
    await quiet(remote.app);

    expect(await sent(remote.app), 'what was sent').toEqual(press('timer_6h'));
  });

  test('a long press shows the tooltip and sends nothing, while another finger still taps', async ({ phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('breeze'));
    await remote.tooltip.waitFor();
    await fingers.down(1, remote.button('speed1'));
    await fingers.up(1);
    await fingers.up(0);
    await quiet(remote.app);

    expect(await remote.tooltip.textContent(), 'tooltip').toBe('Breeze');
    expect(await sent(remote.app), 'what was sent').toEqual(press('speed1'));
  });

  test('with a thumb resting, a tap on the appearance button cycles', async ({ phone }) => {
    const remote = await phone.remote();
    const before = await remote.modeShown();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, { x: 10, y: 300 });
    await fingers.down(1, remote.modeButton);
    await fingers.up(1);

    await expect.poll(() => remote.modeShown(), { message: `mode after ${before}` }).toBe('Light Mode');
  });

  test('with a thumb resting, a tap on EXIT asks to close the app', async ({ phone }) => {
    const noSensor = await phone.noSensor();
    const fingers = await Fingers.on(noSensor.app);

    await fingers.down(0, { x: 10, y: 300 });
    await fingers.down(1, noSensor.exitButton);
    await fingers.up(1);
    await quiet(noSensor.app);

    expect((await noSensor.app.calls('App', 'exitApp')).length, 'exit requests').toBe(1);
  });
});

describe('presses without a finger', () => {
  test('an activation by assistive technology, a click with no pointer, presses once', async ({ phone }) => {
    const remote = await phone.remote();

    await remote.button('breeze').evaluate((el) => (el as HTMLElement).click());
    await quiet(remote.app);

    expect(await sent(remote.app), 'what the activation sent').toEqual(press('breeze'));
  });
});

describe('tooltips', () => {
  test('a long-press tooltip stays after the finger lifts, though a tap elsewhere had focus', async ({ phone }) => {
    const remote = await phone.remote();
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, remote.button('power_off'));
    await fingers.up(0);
    await fingers.down(1, remote.button('breeze'));
    await remote.tooltip.waitFor();
    await fingers.up(1);
    await remote.page.waitForTimeout(500);

    expect(await remote.tooltip.textContent(), 'tooltip half a second after lifting').toBe('Breeze');
    await remote.tooltip.waitFor({ state: 'detached', timeout: 3000 });
  });
});
