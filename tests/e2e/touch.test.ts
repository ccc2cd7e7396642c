import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';

import { fanCommands, patternOf, type FanCommand } from '../../src/codes';
import { openApp, type AppOnPhone, type PhoneOptions } from './harness/app';
import { box } from './harness/page';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Fingers on the glass, each going down, moving and lifting on its own. (The
 * DevTools touch events take the points that change: a start or a move
 * lists the fingers it puts down or moves, an end the fingers it lifts.)
 */
class Fingers {
  private readonly at = new Map<number, { x: number; y: number }>();

  constructor(private readonly cdp: CDPSession) {}

  static async on(a: AppOnPhone): Promise<Fingers> {
    return new Fingers(await a.context.newCDPSession(a.page));
  }

  /** Puts finger `id` down at a point. */
  down(id: number, p: { x: number; y: number }) {
    this.at.set(id, p);
    return this.send('touchStart', id);
  }

  /** Slides finger `id` to a point. */
  move(id: number, p: { x: number; y: number }) {
    this.at.set(id, p);
    return this.send('touchMove', id);
  }

  /** Lifts finger `id`; the others stay down. */
  async up(id: number) {
    await this.send('touchEnd', id);
    this.at.delete(id);
  }

  /** The system takes every touch away (a gesture, a dialog). */
  cancel() {
    this.at.clear();
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', id: number) {
    const p = this.at.get(id)!;
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id, x: p.x, y: p.y }] });
  }
}

const start = async (options: PhoneOptions = {}) => {
  app = await openApp(options);
  await app.screen('my-home-page');
  return app;
};
const centre = async (a: AppOnPhone, selector: string) => {
  const b = await box(a.page, selector);
  return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
};
const button = (a: AppOnPhone, command: FanCommand) => centre(a, `button[data-command="${command}"]`);
/** The commands sent and the vibrations asked for, in the order they reached the phone. */
const sent = async (a: AppOnPhone) =>
  (await a.calls())
    .filter((c) => c.methodName === 'transmit' || c.methodName === 'vibrate')
    .map((c) =>
      c.methodName === 'vibrate' ? `vibrate ${c.options.duration}` : `send ${commandOf(c.options.pattern as number[])}`,
    );
const commandOf = (pattern: number[]) =>
  fanCommands.find((c) => patternOf(c).every((d, i) => d === pattern[i])) ?? 'unknown';
/** Lets every request the last touches caused reach the phone. */
const quiet = (a: AppOnPhone) => a.page.evaluate(() => new Promise((done) => setTimeout(done, 50)));

describe('every finger counts', () => {
  test('a thumb resting on the glass does not stop a tap on Power', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, { x: 10, y: 400 });
    await fingers.down(1, await button(a, 'power_off'));
    await fingers.up(1);
    await quiet(a);

    expect(await sent(a), 'what the tap sent').toEqual(['vibrate 100', 'send power_off']);
  });

  test('two buttons pressed together each send, in the order their fingers lift', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, await button(a, 'speed1'));
    await fingers.down(1, await button(a, 'speed2'));
    await fingers.up(1);
    await fingers.up(0);
    await quiet(a);

    expect(await sent(a), 'what the two presses sent').toEqual([
      'vibrate 60',
      'send speed2',
      'vibrate 60',
      'send speed1',
    ]);
  });

  test('rolling taps of two thumbs that overlap each send once', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, await button(a, 'speed3'));
    await fingers.down(1, await button(a, 'breeze'));
    await fingers.up(0);
    await fingers.up(1);
    await quiet(a);

    expect(await sent(a), 'what the taps sent').toEqual(['vibrate 60', 'send speed3', 'vibrate 60', 'send breeze']);
  });

  test('a finger dragged off its button, or onto another, sends nothing', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);
    const from = await button(a, 'speed1');

    await fingers.down(0, from);
    await fingers.move(0, { x: from.x, y: from.y + 60 });
    await fingers.move(0, await button(a, 'speed2'));
    await fingers.up(0);
    await fingers.down(1, await button(a, 'speed4'));
    await fingers.move(1, { x: 5, y: 5 });
    await fingers.move(1, await button(a, 'speed4'));
    await fingers.up(1);
    await quiet(a);

    expect(await sent(a), 'what the drags sent').toEqual([]);
  });

  test('touches the system cancels send nothing, and the next tap sends as usual', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, await button(a, 'speed5'));
    await fingers.down(1, await button(a, 'timer_2h'));
    await fingers.cancel();
    await fingers.down(2, await button(a, 'timer_6h'));
    await fingers.up(2);
    await quiet(a);

    expect(await sent(a), 'what was sent').toEqual(['vibrate 60', 'send timer_6h']);
  });

  test('a long press shows the tooltip and sends nothing, while another finger still taps', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, await button(a, 'breeze'));
    await a.page.locator('my-home-page .tip').waitFor();
    await fingers.down(1, await button(a, 'speed1'));
    await fingers.up(1);
    await fingers.up(0);
    await quiet(a);

    expect(await a.page.locator('my-home-page .tip').textContent(), 'tooltip').toBe('Breeze');
    expect(await sent(a), 'what was sent').toEqual(['vibrate 60', 'send speed1']);
  });

  test.each([
    ['the appearance button cycles', 'yes', 'button.icon-button', 'Preferences', 'set'],
    ['EXIT asks to close the app', 'no', 'no-sensor button.text-button', 'App', 'exitApp'],
  ] as const)('with a thumb resting, a tap on %s', async (_case, emitter, selector, plugin, method) => {
    app = await openApp({ fixture: { emitter } });
    const a = app;
    await a.screen(emitter === 'yes' ? 'my-home-page' : 'no-sensor');
    await a.page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    const before = (await a.calls(plugin, method)).length;
    const fingers = await Fingers.on(a);

    await fingers.down(0, { x: 10, y: 300 });
    await fingers.down(1, await centre(a, selector));
    await fingers.up(1);
    await quiet(a);

    expect((await a.calls(plugin, method)).length - before, `${plugin}.${method} requests`).toBe(1);
  });
});

describe('tooltips', () => {
  test('a long-press tooltip stays after the finger lifts, though a tap elsewhere had focus', async () => {
    const a = await start();
    const fingers = await Fingers.on(a);

    await fingers.down(0, await button(a, 'power_off'));
    await fingers.up(0);
    await fingers.down(1, await button(a, 'breeze'));
    await a.page.locator('my-home-page .tip').waitFor();
    await fingers.up(1);
    await a.page.waitForTimeout(500);

    expect(await a.page.locator('my-home-page .tip').textContent(), 'tooltip half a second after lifting').toBe(
      'Breeze',
    );
    await a.page.locator('my-home-page .tip').waitFor({ state: 'detached', timeout: 3000 });
  });
});
