import { afterEach, describe, expect, test } from 'vitest';

import { fanCommands, patternOf } from '../../src/codes';
import { POWER_RED } from '../../src/theme/colors';
import { DARK_SCHEME } from '../../src/theme/tokens';
import {
  APPEARANCE_KEY,
  commandButton,
  openApp,
  waitForCalls,
  type AppOnPhone,
  type PhoneOptions,
} from './harness/app';
import { asRgb, box, computed, rgb, settled } from './harness/page';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const remote = async (options: PhoneOptions = {}) => {
  app = await openApp({ ...options, fixture: { emitter: 'yes', ...options.fixture } });
  await app.screen('my-home-page');
  return app;
};
const withMode = (mode: number): PhoneOptions => ({
  fixture: { stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode},"default_theme_mode":${mode}}` } },
});
const fab = (command: string) => `button[data-command="${command}"]`;
const LEFT = ['speed1', 'speed2', 'speed3', 'speed4', 'speed5'];
const RIGHT = ['power_off', 'timer_6h', 'timer_2h', 'breeze', 'speed_down'];

describe('the layout at 400 × 800', () => {
  test('places two columns of five buttons as drawn, spread evenly', async () => {
    const a = await remote();

    for (const c of LEFT) {
      const b = await box(a.page, fab(c));
      expect([b.left, b.right, b.width, b.height], `${c} box`).toEqual([85, 165, 80, 80]);
    }
    const power = await box(a.page, fab('power_off'));
    expect([power.left, power.right, power.height], 'power box').toEqual([227, 315, 88]);
    for (const c of RIGHT.slice(1)) {
      const b = await box(a.page, fab(c));
      expect([b.left, b.right, b.width], `${c} box`).toEqual([231, 311, 80]);
    }
    for (const column of [LEFT, RIGHT]) {
      const boxes = await Promise.all(column.map((c) => box(a.page, fab(c))));
      const gaps = [
        boxes[0].top - 120,
        ...boxes.slice(1).map((b, i) => b.top - boxes[i].bottom),
        784 - boxes[4].bottom,
      ];
      for (const gap of gaps) expect(gap, `gaps down ${column[0]}'s column: ${gaps}`).toBeCloseTo(gaps[0], 1);
    }
  });

  test('sizes the contents from the screen width', async () => {
    const a = await remote();
    const size = async (command: string, inner: string) => (await box(a.page, `${fab(command)} ${inner}`)).width;

    expect(await computed(a.page, `${fab('speed1')} .digit`, 'font-size'), 'digit font').toBe('40px');
    expect(await size('power_off', '.icon'), 'power icon').toBeCloseTo(55, 3);
    expect(await size('timer_6h', '.image > span'), '6-hour image').toBeCloseTo(70, 3);
    expect(await size('timer_2h', '.image > span'), '2-hour image').toBeCloseTo(80, 3);
    expect(await size('breeze', '.image > span'), 'breeze image').toBeCloseTo(40, 3);
    expect(await size('speed_down', '.icon'), 'speed-down icon').toBeCloseTo(50, 3);
    expect(
      (await box(a.page, `${fab('speed1')}`)).top - (await box(a.page, 'header.title-bar')).bottom,
      'spacer and first gap',
    ).toBeGreaterThan(56);
  });

  test('insets the 6-hour image on its left and the 2-hour image on its right', async () => {
    const a = await remote();
    const offset = async (command: string) => {
      const button = await box(a.page, fab(command));
      const image = await box(a.page, `${fab(command)} .image > span`);
      return image.left - button.left - (button.right - image.right);
    };

    expect(await offset('timer_6h'), '6-hour image pushed right').toBeCloseTo(3, 3);
    expect(await offset('timer_2h'), '2-hour image pushed left').toBeCloseTo(-2, 3);
  });
});

describe('edge to edge on the phone', () => {
  test('the title bar runs under the status bar and the buttons keep clear of the gesture bar', async () => {
    const a = await remote();

    // What the phone's system bars hand the page.
    await a.page.evaluate(() => {
      document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
      document.documentElement.style.setProperty('--safe-area-inset-bottom', '30px');
    });

    await expect.poll(async () => (await box(a.page, 'header.title-bar')).height, { message: 'bar height' }).toBe(88);
    expect((await box(a.page, 'header.title-bar')).top, 'bar top').toBe(0);
    expect((await box(a.page, 'header.title-bar h1')).top, 'title below the status bar').toBeGreaterThanOrEqual(24);
    const last = await box(a.page, fab('speed5'));
    const above = (await box(a.page, fab('speed4'))).bottom;
    expect(800 - 30 - 16 - last.bottom, 'gap below the last button').toBeCloseTo(last.top - above, 1);
  });
});

describe('the shapes', () => {
  test('at 600 wide the digit buttons are 120 squares with corners of radius 50', async () => {
    const a = await remote({ viewport: { width: 600, height: 800 } });
    const b = await box(a.page, fab('speed1'));
    const hit = (dx: number, dy: number) =>
      a.page
        .locator('my-home-page')
        .evaluate(
          (el, [x, y]) =>
            el.shadowRoot!.elementsFromPoint(x, y).some((e) => (e as HTMLElement).dataset.command === 'speed1'),
          [b.left + dx, b.top + dy],
        );

    expect([b.width, b.height], 'button size').toEqual([120, 120]);
    expect(await computed(a.page, `${fab('speed1')} .digit`, 'font-size'), 'digit font').toBe('60px');
    expect(await hit(16, 16), '16 px in from the corner').toBe(true);
    expect(await hit(8, 8), '8 px in from the corner').toBe(false);
    expect(await hit(60, 2), 'the middle of the top edge').toBe(true);
  });

  test('turning the phone recomputes every size', async () => {
    const a = await remote();

    await a.page.setViewportSize({ width: 500, height: 900 });

    await expect.poll(async () => (await box(a.page, fab('speed1'))).width, { message: 'button side' }).toBe(100);
    expect(await computed(a.page, `${fab('speed1')} .digit`, 'font-size'), 'digit font').toBe('50px');
  });
});

describe('pressing a command button', () => {
  test.each(fanCommands.map((c) => [c, c === 'power_off' ? 100 : 60] as const))(
    '%s vibrates for %i ms, then sends exactly its pattern',
    async (command, duration) => {
      const a = await remote();
      const before = (await a.calls()).length;

      await commandButton(a.page, command).tap();
      await waitForCalls(a, 'InfraredTransmitter', 'transmit', 1);

      const calls = (await a.calls()).slice(before);
      expect(
        calls.map((c) => [c.pluginId, c.methodName]),
        'requests',
      ).toEqual([
        ['Haptics', 'vibrate'],
        ['InfraredTransmitter', 'transmit'],
      ]);
      expect(calls[0].options, 'vibration').toEqual({ duration });
      expect(calls[1].options, 'transmission').toEqual({ pattern: [...patternOf(command)] });
    },
  );

  test('two quick presses send two of each, in order, and the page stays as it was', async () => {
    const a = await remote({ fixture: { transmitDelayMs: 300 } });
    const html = await a.page.locator('my-home-page').evaluate((el) => el.shadowRoot!.innerHTML);

    await commandButton(a.page, 'speed3').tap();
    await commandButton(a.page, 'speed3').tap();
    await waitForCalls(a, 'InfraredTransmitter', 'transmit', 2);

    const calls = (await a.calls()).filter((c) => c.pluginId === 'Haptics' || c.methodName === 'transmit');
    expect(
      calls.map((c) => c.methodName),
      'order',
    ).toEqual(['vibrate', 'transmit', 'vibrate', 'transmit']);
    expect(calls[1].options, 'first frame').toEqual(calls[3].options);
    expect(await a.page.locator('my-home-page').evaluate((el) => el.shadowRoot!.innerHTML), 'page').toBe(html);
  });

  test('a transmitter that fails every request: each press still vibrates and the page stays usable', async () => {
    const a = await remote({ fixture: { transmitFails: true } });

    for (const c of ['speed1', 'power_off', 'breeze']) await commandButton(a.page, c).tap();
    await waitForCalls(a, 'InfraredTransmitter', 'transmit', 3);

    expect(
      (await a.calls('Haptics', 'vibrate')).map((c) => c.options.duration),
      'vibrations',
    ).toEqual([60, 100, 60]);
    expect(a.errors, 'page errors').toEqual([]);
    expect(await a.page.locator('my-home-page').isVisible(), 'remote still shown').toBe(true);
  });
});

describe('the appearance button', () => {
  test('cycles light, dark, system, light, storing each step and sending nothing else', async () => {
    const a = await remote({ colorScheme: 'light', ...withMode(0) });
    const before = (await a.calls()).length;
    const shown = () => a.page.getByRole('button', { name: /Mode$/ }).evaluate((el) => el.ariaLabel);
    const names = [await shown()];

    for (let i = 0; i < 3; i++) {
      await a.page.locator('button.icon-button').click();
      names.push(await shown());
    }
    await waitForCalls(a, 'Preferences', 'set', 3);

    expect(names, 'tooltips').toEqual(['Light Mode', 'Dark Mode', 'System Mode', 'Light Mode']);
    const calls = (await a.calls()).slice(before).filter((c) => c.pluginId !== 'SystemBars');
    expect(
      calls.map((c) => `${c.pluginId}.${c.methodName}`),
      'requests besides the bar icons',
    ).toEqual(Array(3).fill('Preferences.set'));
    expect(
      calls.map((c) => c.options.value),
      'stored records',
    ).toEqual([
      '{"theme_mode":1,"default_theme_mode":0}',
      '{"theme_mode":2,"default_theme_mode":0}',
      '{"theme_mode":0,"default_theme_mode":0}',
    ]);
  });

  test.each([
    [0, 'light', 'light-mode icon', 'svg'],
    [1, 'light', 'dark-mode icon', 'svg'],
    [2, 'light', 'system image', '.mode-image'],
  ] as const)('mode %i shows the %s', async (mode, phone, _what, selector) => {
    const a = await remote({ colorScheme: phone, ...withMode(mode) });

    expect(await a.page.locator(`button.icon-button ${selector}`).count(), 'icon').toBe(1);
    if (selector === '.mode-image') {
      const b = await box(a.page, `button.icon-button ${selector}`);
      expect(b.width, 'image size').toBeCloseTo(35, 3);
    }
  });
});

describe('the power button', () => {
  const iconColour = async (a: AppOnPhone) => asRgb(await computed(a.page, `${fab('power_off')} .icon`, 'color'));

  test.each([
    ['light mode', 0, 'dark', rgb('#ffffff')],
    ['dark mode', 1, 'light', rgb(DARK_SCHEME['on-primary-container'])],
    ['system mode on a light phone', 2, 'light', rgb('#ffffff')],
    ['system mode on a dark phone', 2, 'dark', rgb(DARK_SCHEME['on-primary-container'])],
  ] as const)('in %s is red with the right icon colour', async (_case, mode, phone, colour) => {
    const a = await remote({ colorScheme: phone, ...withMode(mode) });

    expect(await computed(a.page, fab('power_off'), 'background-color'), 'background').toBe(rgb(POWER_RED));
    expect(await iconColour(a), 'icon').toBe(colour);
  });

  test('in system mode its icon turns when the phone does, the tooltip staying', async () => {
    const a = await remote({ colorScheme: 'light', ...withMode(2) });

    await a.page.emulateMedia({ colorScheme: 'dark' });

    await expect.poll(() => iconColour(a), { message: 'icon' }).toBe(rgb(DARK_SCHEME['on-primary-container']));
    await settled(a.page);
    expect(await a.page.locator('button.icon-button').evaluate((el) => el.ariaLabel), 'tooltip').toBe('System Mode');
  });
});

describe('tooltips and names', () => {
  test('every button is named by its tooltip or digit', async () => {
    const a = await remote();

    for (const name of [
      '1',
      '2',
      '3',
      '4',
      '5',
      'Power',
      '6 hour timer',
      '2 hour timer',
      'Breeze',
      'Speed Down',
      'System Mode',
    ]) {
      expect(await a.page.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
  });

  test('a long press shows the tooltip without sending', async () => {
    const a = await remote();
    const target = await box(a.page, fab('breeze'));
    const cdp = await a.context.newCDPSession(a.page);
    const point = [{ x: target.left + 40, y: target.top + 40 }];

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await a.page.locator('my-home-page .tip').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await a.page.waitForTimeout(100);

    expect(await a.page.locator('my-home-page .tip').textContent(), 'tooltip').toBe('Breeze');
    expect(await a.calls('InfraredTransmitter', 'transmit'), 'transmissions').toEqual([]);
  });

  test('a tooltip moves with the control it names', async () => {
    const a = await remote({ ...withMode(2) });

    await a.page.locator(fab('breeze')).hover();
    await a.page.keyboard.press('Tab');

    const tip = await box(a.page, 'my-home-page .tip');
    const button = await box(a.page, 'header.title-bar button');
    expect(await a.page.locator('my-home-page .tip').textContent(), 'text').toBe('System Mode');
    expect(Math.abs(tip.top - button.bottom), 'just below the appearance button').toBeLessThanOrEqual(8);
  });

  test('keyboard focus shows the tooltip; focus from a tap does not', async () => {
    const a = await remote({ ...withMode(0) });

    await a.page.keyboard.press('Tab');
    expect(await a.page.locator('my-home-page .tip').textContent(), 'tooltip on Tab').toBe('Light Mode');
    await a.page.keyboard.press('Escape');
    await commandButton(a.page, 'breeze').tap();

    expect(await a.page.locator('my-home-page .tip').count(), 'tooltips after a tap').toBe(0);
  });

  test('hovering shows the tooltip, and the title bar has no back button', async () => {
    const a = await remote({ ...withMode(0) });

    await a.page.locator('button.icon-button').hover();

    expect(await a.page.locator('my-home-page .tip').textContent(), 'tooltip').toBe('Light Mode');
    expect(await a.page.locator('header.title-bar button.icon-button').count(), 'title-bar buttons').toBe(1);
  });
});
