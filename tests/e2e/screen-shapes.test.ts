import { describe } from 'vitest';

import { test } from './harness/fixture';
import { box } from './harness/page';

// Boxes are laid out in 1/64 px: sizes agree to one decimal place (within 0.05 px), toBeCloseTo's digits.
const DIGITS = 1;

describe.concurrent('every screen shape', () => {
  test.for([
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
  ])(
    'at %i × %i every button is wholly on screen, pressable, square and at least 48 px',
    async ([width, height], { phone, expect }) => {
      const remote = await phone.remote({ viewport: { width, height } });

      for (const c of await remote.layout()) {
        const where = `${c.key} at ${width}×${height}`;
        const [w, h] = [c.right - c.left, c.bottom - c.top];
        expect(c.left >= 0 && c.top >= 0 && c.right <= width && c.bottom <= height, `${where} on screen`).toBe(true);
        expect(c.hit, `${where} takes a finger at its centre`).toBe(true);
        expect(Math.min(w, h), `${where} size`).toBeGreaterThanOrEqual(48);
        expect(w, `${where} square`).toBeCloseTo(h, DIGITS);
      }
    },
  );

  test.for([
    [360, 640],
    [400, 800],
    [412, 915],
    [768, 1024],
  ])(
    'upright at %i × %i the buttons are 0.2 × w (power 0.22 × w) in two columns',
    async ([width, height], { phone, expect }) => {
      const remote = await phone.remote({ viewport: { width, height } });

      const [speed1, speed5, power] = await Promise.all(
        (['speed1', 'speed5', 'power_off'] as const).map((c) => box(remote.button(c))),
      );
      expect(speed1.width, 'digit button side').toBeCloseTo(0.2 * width, DIGITS);
      expect(power.width, 'power button side').toBeCloseTo(0.22 * width, DIGITS);
      expect(speed5.left, 'speed 5 below speed 1').toBeCloseTo(speed1.left, DIGITS);
      expect(power.left, 'power in the right column').toBeGreaterThan(speed1.right);
    },
  );

  test('turned and turned back, the buttons are sized for the upright screen again', async ({ phone, expect }) => {
    const remote = await phone.remote({ viewport: { width: 412, height: 915 } });

    await remote.page.setViewportSize({ width: 915, height: 412 });
    await remote.page.waitForFunction(() => innerWidth === 915);
    await remote.page.setViewportSize({ width: 412, height: 915 });

    await expect
      .poll(async () => (await box(remote.button('speed1'))).width, { message: 'button side' })
      .toBeCloseTo(82.4, DIGITS);
  });
});

describe.concurrent('the title bar at every width', () => {
  test.for([320, 400, 800, 1280])(
    'at %i px the system-mode image stays inside its button',
    async (width, { phone, expect }) => {
      const remote = await phone.remote({ viewport: { width, height: 800 } });

      const image = await box(remote.modeIcon('image'));
      const button = await box(remote.modeButton);
      const bar = await box(remote.titleBar);
      expect(image.width, 'image side').toBeCloseTo(Math.min(width * 0.25 * 0.35, 48), DIGITS);
      expect(image.left >= button.left && image.right <= button.right, 'inside its button across').toBe(true);
      expect(image.top >= bar.top && image.bottom <= bar.bottom, 'inside the bar').toBe(true);
      expect(button.right, 'button inside the screen').toBeLessThanOrEqual(width);
    },
  );

  test('on the narrowest screen the centred title keeps its room beside the button', async ({ phone, expect }) => {
    const remote = await phone.remote({ viewport: { width: 320, height: 640 } });

    const title = await box(remote.title);
    const button = await box(remote.modeButton);
    expect(title.width, 'title width').toBeGreaterThanOrEqual(200);
    expect(title.right, 'title clear of the button').toBeLessThanOrEqual(button.left);
  });
});
