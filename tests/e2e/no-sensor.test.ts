import { describe } from 'vitest';

import { test } from './harness/fixture';
import { box, computed } from './harness/page';

const px = (value: string) => Number.parseFloat(value);

describe.concurrent('the error page on every shape', () => {
  test.for([
    [220, 220],
    [220, 480],
    [280, 320],
    [412, 220],
    [640, 360],
    [360, 640],
    [412, 915],
    [800, 1280],
    [1280, 800],
  ])(
    'at %i × %i its text is readable and the card, with EXIT, on screen',
    async ([width, height], { phone, expect }) => {
      const page = await phone.noSensor({ viewport: { width, height } });
      const where = `at ${width}×${height}`;

      const [heading, message] = [
        px(await computed(page.heading, 'font-size')),
        px(await computed(page.message, 'font-size')),
      ];
      const card = await box(page.dialog);
      const [exit] = await page.layout();

      // The drawn sizes, 0.05 and 0.03 of the height, wherever they are large enough to read.
      expect(heading, `headline size ${where}`).toBeCloseTo(Math.max(0.05 * height, 24), 3);
      expect(message, `message size ${where}`).toBeCloseTo(Math.max(0.03 * height, 14), 3);
      const bar = await box(page.titleBar);
      const onScreen = card.left >= 0 && card.right <= width && card.top >= bar.bottom && card.bottom <= height;
      expect(onScreen, `card ${JSON.stringify(card)} below the bar and on screen ${where}`).toBe(true);
      expect(
        exit.left >= card.left && exit.right <= card.right && exit.bottom <= card.bottom,
        `EXIT in the card ${where}`,
      ).toBe(true);
      expect(exit.hit, `EXIT takes a finger ${where}`).toBe(true);
    },
  );
});

describe.concurrent('EXIT', () => {
  test('takes a finger anywhere in a 48 px square around its centre', async ({ phone, expect }) => {
    const page = await phone.noSensor();
    const exit = await box(page.exitButton);
    const [x, y] = [exit.left + exit.width / 2, exit.top + exit.height / 2];

    const corners = [-23.5, 23.5].flatMap((dx) => [-23.5, 23.5].map((dy) => ({ x: x + dx, y: y + dy })));

    const landed = await Promise.all(corners.map((point) => page.controlAt(point)));

    const missed = corners.filter((_, i) => landed[i] !== 'exit');
    expect(missed, 'points of the 48 px square that miss EXIT').toEqual([]);
  });

  test('has focus when the page is shown, so Enter closes the app', async ({ phone, expect }) => {
    const page = await phone.noSensor();

    expect(await page.focusedControl(), 'focus once the page is shown').toBe('exit');
    await page.page.keyboard.press('Enter');

    expect((await page.app.waitForCalls('App', 'exitApp', 1)).length, 'exit requests from Enter').toBe(1);
  });
});
