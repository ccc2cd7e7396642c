import { describe } from 'vitest';

import { patternOf, type FanCommand } from '../../src/codes';
import { button, COMMANDS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord, type AppOnPhone } from './harness/app';
import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';
import type { PressFrame, RemotePage } from './harness/screens';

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

/** A point on the page clear of every button. */
const AWAY = { x: 10, y: 400 };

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

  // A finger lifted away from its button without sliding there first leaves the button just before it lifts (the
  // engine says so); an engine that keeps a touch on the button it began on sends the lift, away from it, to the button.
  test.for([
    ['lifted at once away from it', async () => {}, async (fingers: Fingers) => fingers.up(0, AWAY)],
    [
      'lifted away from it while the engine keeps the touch on the button',
      (remote: RemotePage) =>
        remote.page.evaluate(() =>
          addEventListener('pointerdown', (e) =>
            e
              .composedPath()
              .find((n): n is HTMLButtonElement => n instanceof HTMLButtonElement)
              ?.setPointerCapture(e.pointerId),
          ),
        ),
      async (fingers: Fingers) => {
        await fingers.move(0, AWAY);
        await fingers.up(0);
      },
    ],
  ] as const)(
    'a finger that went down on a button and %s sends nothing, and the button still answers a tap',
    async ([, setUp, lift], { phone, expect }) => {
      const remote = await phone.remote(paused);
      const fingers = await Fingers.on(remote.app);
      await setUp(remote);

      await fingers.down(0, remote.button('speed1'));
      await lift(fingers);
      await fingers.tap(1, remote.button('speed1'));

      expect(await sentThroughLastTap(remote, fingers), 'what was sent').toEqual([...press('speed1'), ...press(LAST)]);
    },
  );

  test('a pointerup a script sends away from the button, mid-press, sends nothing', async ({ phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);
    const pointer = await remote.page.evaluateHandle(() => {
      const down = { id: -1 };
      addEventListener('pointerdown', (e) => (down.id = e.pointerId), { once: true });
      return down;
    });

    await fingers.down(0, remote.button('speed1'));
    await remote.button('speed1').evaluate(
      (button, [down, { x, y }]) =>
        button.dispatchEvent(
          new PointerEvent('pointerup', {
            pointerId: down.id,
            pointerType: 'touch',
            clientX: x,
            clientY: y,
            bubbles: true,
            composed: true,
          }),
        ),
      [pointer, AWAY] as const,
    );
    await fingers.up(0);

    expect(await sentThroughLastTap(remote, fingers), 'what was sent').toEqual(press(LAST));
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

    expect(await remote.tipText(), 'tooltip').toBe('Breeze');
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

    await fingers.tap(0, remote.button('power_off'));
    await fingers.down(1, remote.button('breeze'));
    await clock.runFor(LONG_PRESS_MS - 1);
    const before = await remote.tipText();
    await clock.runFor(1);
    const at = await remote.tipText();
    await fingers.up(1);
    await clock.runFor(1499);
    const stays = await remote.tipText();
    await clock.runFor(1);
    const after = await remote.tipText();

    expect(before, 'tooltip 499 ms into the press').toBe(null);
    expect(at, 'tooltip 500 ms into the press').toBe('Breeze');
    expect(stays, 'tooltip 1,499 ms after lifting').toBe('Breeze');
    expect(after, 'tooltip 1,500 ms after lifting').toBe(null);
  });
});

// Frames keep real time here (no page clock), and "3" has no tooltip, so no long press can begin however long a hold lasts.
describe.concurrent('a press shows under the finger', () => {
  /** How long the look may take to fade once the finger has lifted. */
  const FADE_MS = 200;
  const look = ({ state, shadow }: PressFrame) => ({ state, shadow });
  const PRESSED = { state: 0.1, shadow: 1 };
  const AT_REST = { state: 0, shadow: 0 };

  test.for(
    [50, 150, 300].flatMap(
      (ms) =>
        [
          [`held ${ms} ms`, ms, false],
          [`held ${ms} ms beside a resting thumb`, ms, true],
        ] as const,
    ),
  )(
    'a finger on "3" %s shows the pressed state layer and shadow from its first frame to its lift, then not',
    async ([, hold, resting], { phone, expect }) => {
      const remote = await phone.remote();
      const fingers = await Fingers.on(remote.app);
      if (resting) await fingers.down(1, AWAY);
      const watch = await remote.watchPress('speed3');

      await fingers.down(0, remote.button('speed3'));
      await watch.held(hold);
      await fingers.up(0);
      const frames = await watch.lifted(FADE_MS);

      const down = frames.filter((f) => f.finger === 'down');
      const lifted = frames.filter((f) => f.finger === 'lifted');
      const sinceLift = (f: PressFrame) => Math.round(f.t - lifted[0].t);
      const risen = lifted.filter((f, i) => {
        const before = i === 0 ? down.at(-1)! : lifted[i - 1];
        return f.state > before.state || f.shadow > before.shadow;
      });
      expect(look(down[0]), 'the first frame after the finger landed').toEqual(PRESSED);
      expect(
        down.filter((f) => f.state !== PRESSED.state || f.shadow !== PRESSED.shadow).map(look),
        `frames of the ${down.length} with the finger down that did not look pressed`,
      ).toEqual([]);
      expect(
        risen.map((f) => ({ ms: sinceLift(f), ...look(f) })),
        'frames after the lift in which the press showed more',
      ).toEqual([]);
      expect(
        lifted
          .filter((f) => sinceLift(f) >= FADE_MS && (f.state !== AT_REST.state || f.shadow !== AT_REST.shadow))
          .map((f) => ({ ms: sinceLift(f), ...look(f) })),
        `frames ${FADE_MS} ms and more after the lift that still showed the press`,
      ).toEqual([]);
    },
  );
});
