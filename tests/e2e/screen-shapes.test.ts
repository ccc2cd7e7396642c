import { afterEach, describe, expect, test } from 'vitest';

import { fanCommands } from '../../src/codes';
import { APPEARANCE_KEY, openApp, type AppOnPhone, type PhoneOptions } from './harness/app';
import { box } from './harness/page';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const start = async (options: PhoneOptions) => {
  app = await openApp(options);
  await app.screen('my-home-page');
  return app;
};
const system = { fixture: { stored: { [APPEARANCE_KEY]: '{"theme_mode":2}' } } };
const CONTROLS = [...fanCommands.map((c) => `button[data-command="${c}"]`), 'button.icon-button'];

/** Each control's box, and whether a finger at its centre lands on it. */
const controls = (a: AppOnPhone) =>
  a.page.evaluate((selectors) => {
    const root = document.querySelector('my-app')!.shadowRoot!.querySelector('my-home-page')!.shadowRoot!;
    return selectors.map((selector) => {
      const el = root.querySelector(selector)!;
      const r = el.getBoundingClientRect();
      const hit = root.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        selector,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        width: r.width,
        height: r.height,
        hit: hit !== null && el.contains(hit),
      };
    });
  }, CONTROLS);

describe('every screen shape', () => {
  test.each([
    [320, 320],
    [360, 640],
    [412, 915],
    [640, 360],
    [800, 400],
    [915, 412],
    [1024, 768],
    [768, 1024],
    [1280, 800],
    [320, 568],
    [568, 320],
  ])('at %i × %i every button is wholly on screen, pressable, square and at least 48 px', async (width, height) => {
    const a = await start({ viewport: { width, height }, ...system });

    for (const c of await controls(a)) {
      const where = `${c.selector} at ${width}×${height}`;
      expect(c.left >= 0 && c.top >= 0 && c.right <= width && c.bottom <= height, `${where} on screen`).toBe(true);
      expect(c.hit, `${where} takes a finger at its centre`).toBe(true);
      expect(Math.min(c.width, c.height), `${where} size`).toBeGreaterThanOrEqual(48);
      expect(c.width, `${where} square`).toBeCloseTo(c.height, 1);
    }
  });

  test.each([
    [360, 640],
    [400, 800],
    [412, 915],
    [768, 1024],
  ])('upright at %i × %i the buttons are 0.2 × w (power 0.22 × w) in two columns', async (width, height) => {
    const a = await start({ viewport: { width, height } });

    const [speed1, speed5, power] = await Promise.all(
      ['speed1', 'speed5', 'power_off'].map((c) => box(a.page, `button[data-command="${c}"]`)),
    );
    // Boxes are laid out in 1/64 px.
    expect(speed1.width, 'digit button side').toBeCloseTo(0.2 * width, 1);
    expect(power.width, 'power button side').toBeCloseTo(0.22 * width, 1);
    expect(speed5.left, 'speed 5 below speed 1').toBeCloseTo(speed1.left, 6);
    expect(power.left, 'power in the right column').toBeGreaterThan(speed1.right);
  });

  test('turned and turned back, the buttons are sized for the upright screen again', async () => {
    const a = await start({ viewport: { width: 412, height: 915 } });

    await a.page.setViewportSize({ width: 915, height: 412 });
    await a.page.waitForFunction(() => innerWidth === 915);
    await a.page.setViewportSize({ width: 412, height: 915 });

    await expect
      .poll(async () => (await box(a.page, 'button[data-command="speed1"]')).width, { message: 'button side' })
      .toBeCloseTo(82.4, 1);
  });
});

describe('the title bar at every width', () => {
  test.each([320, 400, 800, 1280])('at %i px the system-mode image stays inside its button', async (width) => {
    const a = await start({ viewport: { width, height: 800 }, ...system });

    const image = await box(a.page, 'button.icon-button .mode-image');
    const button = await box(a.page, 'button.icon-button');
    const bar = await box(a.page, 'header.title-bar');
    expect(image.width, 'image side').toBeCloseTo(Math.min(width * 0.25 * 0.35, 48), 1);
    expect(image.left >= button.left && image.right <= button.right, 'inside its button across').toBe(true);
    expect(image.top >= bar.top && image.bottom <= bar.bottom, 'inside the bar').toBe(true);
    expect(button.right, 'button inside the screen').toBeLessThanOrEqual(width);
  });

  test('on the narrowest screen the centred title keeps its room beside the button', async () => {
    const a = await start({ viewport: { width: 320, height: 640 }, ...system });

    const title = await box(a.page, 'header.title-bar h1');
    const button = await box(a.page, 'button.icon-button');
    expect(title.width, 'title width').toBeGreaterThanOrEqual(200);
    expect(title.right, 'title clear of the button').toBeLessThanOrEqual(button.left);
  });
});
