import type { Locator } from 'playwright-core';
import { describe } from 'vitest';

import type { FanCommand } from '../../src/codes';
import { BUTTONS, button } from '../fixtures/buttons';
import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';
import { box, type Box } from './harness/page';
import type { RemotePage } from './harness/screens';

/** The controls that carry a tooltip: the appearance button and the pictured command buttons. */
const TIPPED = ['appearance', ...BUTTONS.filter((b) => b.tooltip).map((b) => b.command)];

const control = (remote: RemotePage, key: string): Locator =>
  key === 'appearance' ? remote.modeButton : remote.button(key as FanCommand);

/** What a tap on `command` must send. */
const pressOf = (command: FanCommand) => [`vibrate ${button(command).vibrationMs}`, `send ${command}`];

/** Long enough for a finger held on a control to become a long press; short of a tip's time on screen. */
const HOLD_MS = 1000;
/** Longer than a long-press tip stays after its finger lifts. */
const GONE_MS = 3000;
/** Timers and frames move only when a test moves the clock, from the start on. */
const paused = { clock: 'paused' } as const;

/** Whether `tip` lies wholly on a `width` × `height` screen. */
const onScreen = (tip: Box, width: number, height: number) =>
  tip.left >= 0 && tip.top >= 0 && tip.right <= width && tip.bottom <= height;

describe.concurrent('a tap is not a long press', () => {
  test.for(TIPPED)('a tap on %s, then 3 s of waiting, leaves no tooltip', async (key, { phone, expect }) => {
    const remote = await phone.remote(paused);
    const fingers = await Fingers.on(remote.app);

    await fingers.down(0, control(remote, key));
    await fingers.up(0);
    await remote.page.clock.runFor(GONE_MS);

    expect(await remote.tooltip.count(), `tooltips 3 s after a tap on ${key}`).toBe(0);
  });
});

describe.concurrent('one long press per finger', () => {
  test.for([
    ['breeze', 'power_off'],
    ['speed_down', 'speed3'],
    ['appearance', 'timer_2h'],
  ] as const)(
    'a finger held on %s while another taps %s: its tip shows, only the tap sends',
    async ([held, tapped], { phone, expect }) => {
      const remote = await phone.remote(paused);
      const mode = await remote.modeShown();
      const name = await control(remote, held).getAttribute('aria-label');
      const fingers = await Fingers.on(remote.app);

      await fingers.down(0, control(remote, held));
      await remote.page.clock.runFor(100);
      await fingers.down(1, remote.button(tapped));
      await fingers.up(1);
      await remote.page.clock.runFor(HOLD_MS);
      const tips = await remote.tooltip.allTextContents();
      await fingers.up(0);
      await remote.page.clock.runFor(GONE_MS);

      expect(tips, `tooltip of the finger held on ${held}`).toEqual([name]);
      expect(await remote.sent(), 'what the two fingers sent').toEqual(pressOf(tapped));
      expect(await remote.modeShown(), 'appearance mode').toBe(mode);
      expect(await remote.tooltip.count(), 'tooltips once the held finger has lifted and its time is up').toBe(0);
    },
  );
});

describe.concurrent('where a tip opens', () => {
  test.for([
    [320, 480],
    [360, 640],
    [412, 915],
    [640, 360],
    [915, 412],
  ])(
    'at %i × %i a long-press tip opens above its button, below the title bar’s, and on screen',
    async ([width, height], { phone, expect }) => {
      const remote = await phone.remote({ ...paused, viewport: { width, height } });
      const fingers = await Fingers.on(remote.app);
      const placed: Record<string, { tip: Box; of: Box }> = {};

      for (const key of TIPPED) {
        await fingers.down(0, control(remote, key));
        await remote.page.clock.runFor(HOLD_MS);
        placed[key] = { tip: await box(remote.tooltip), of: await box(control(remote, key)) };
        await fingers.up(0);
        await remote.page.clock.runFor(GONE_MS);
      }

      for (const [key, { tip, of }] of Object.entries(placed)) {
        const where = `${key}'s tip at ${width}×${height}`;
        if (key === 'appearance') expect(tip.top, `${where}: top below its button`).toBeGreaterThanOrEqual(of.bottom);
        else expect(tip.bottom, `${where}: bottom above its button`).toBeLessThanOrEqual(of.top);
        expect(tip.left < of.right && tip.right > of.left, `${where}: over or under its button`).toBe(true);
        expect(onScreen(tip, width, height), `${where}: on screen`).toBe(true);
      }
    },
  );

  test.for([
    ['a long-press tip', 'power_off', [412, 915], [915, 412]],
    ['a long-press tip', 'speed_down', [915, 412], [412, 915]],
    ['a long-press tip', 'breeze', [1280, 800], [360, 640]],
    ['a keyboard tip', 'appearance', [412, 915], [915, 412]],
    ['a keyboard tip', 'appearance', [915, 412], [320, 480]],
  ] as const)('%s on %s follows it from %j to %j', async ([how, key, from, to], { phone, expect }) => {
    const remote = await phone.remote({ ...paused, viewport: { width: from[0], height: from[1] } });
    const fingers = await Fingers.on(remote.app);
    if (key === 'appearance') await remote.page.keyboard.press('Tab');
    else await fingers.down(0, control(remote, key));
    await remote.page.clock.runFor(HOLD_MS);

    await remote.page.setViewportSize({ width: to[0], height: to[1] });

    const placement = async () => {
      const [tip, of] = [await box(remote.tooltip), await box(control(remote, key))];
      return {
        'beside its button': key === 'appearance' ? tip.top - of.bottom : of.top - tip.bottom,
        'over or under its button': tip.left < of.right && tip.right > of.left,
        'on screen': onScreen(tip, to[0], to[1]),
      };
    };
    await expect
      .poll(async () => (await placement())['over or under its button'], { message: `${how} over its button` })
      .toBe(true);
    const after = await placement();
    expect(after['beside its button'], `${how}: gap to its button`).toBeGreaterThanOrEqual(0);
    expect(after['beside its button'], `${how}: gap to its button`).toBeLessThanOrEqual(16);
    expect(after['on screen'], `${how}: on screen`).toBe(true);
  });

  test.for([
    ['Enter', (remote: RemotePage) => remote.page.keyboard.press('Enter')],
    ['a mouse click', (remote: RemotePage) => remote.modeButton.click()],
  ] as const)(
    'after %s on the appearance button its tip names the new mode, on screen',
    async ([, cycle], { phone, expect }) => {
      const remote = await phone.remote({ viewport: { width: 412, height: 915 } });
      await remote.page.keyboard.press('Tab');
      const seen: { mode: string | null; tip: string | null; box: Box }[] = [];

      for (let i = 0; i < 3; i++) {
        await cycle(remote);
        seen.push({
          mode: await remote.modeShown(),
          tip: await remote.tooltip.textContent(),
          box: await box(remote.tooltip),
        });
      }

      for (const { mode, tip, box: at } of seen) {
        expect(tip, 'tooltip beside the mode the button shows').toBe(mode);
        expect(onScreen(at, 412, 915), `the "${tip}" tip on screen: ${JSON.stringify(at)}`).toBe(true);
      }
    },
  );
});
