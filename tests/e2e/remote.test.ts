import { describe } from 'vitest';

import { patternOf } from '../../src/codes';
import { DARK_SCHEME } from '../../src/theme/tokens';
import { BUTTONS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord, type PhoneOptions } from './harness/app';
import { centre } from './harness/fingers';
import { test } from './harness/fixture';
import { pressKeys } from './harness/input';
import { asRgb, box, computed, rgb, settled } from './harness/page';
import type { RemotePage } from './harness/screens';

const withMode = (mode: number): PhoneOptions => ({
  fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(mode, mode) } },
});
/** What each command button shows at 400 wide: its digit and the digit's font size, or the side of its icon or picture. */
const CONTENTS = [
  ['speed1', '1', 40],
  ['speed2', '2', 40],
  ['speed3', '3', 40],
  ['speed4', '4', 40],
  ['speed5', '5', 40],
  ['power_off', null, 55],
  ['timer_6h', null, 70],
  ['timer_2h', null, 80],
  ['breeze', null, 40],
  ['speed_down', null, 50],
] as const;
const LEFT = BUTTONS.filter((b) => b.column === 'left').map((b) => b.command);
const RIGHT = BUTTONS.filter((b) => b.column === 'right').map((b) => b.command);

/** Speed 1's state layer and shadow layer: each one's generated content and opacity. */
const layers = (remote: RemotePage) =>
  remote.button('speed1').evaluate((el) => {
    const [state, shadow] = [getComputedStyle(el, '::before'), getComputedStyle(el, '::after')];
    return { state: `${state.content} ${state.opacity}`, shadow: `${shadow.content} ${shadow.opacity}` };
  });

/** The mouse comes over speed 1 and its button goes down there. */
async function mouseDown(remote: RemotePage): Promise<void> {
  const { x, y } = await centre(remote.button('speed1'));
  await remote.page.mouse.move(x, y);
  await remote.page.mouse.down();
}

describe.concurrent('the layout at 400 × 800', () => {
  test('places two columns of five buttons as drawn, spread evenly', async ({ phone, expect }) => {
    const remote = await phone.remote();

    for (const c of LEFT) {
      const b = await box(remote.button(c));
      expect([b.left, b.right, b.width, b.height], `${c} box`).toEqual([85, 165, 80, 80]);
    }
    const power = await box(remote.button('power_off'));
    expect([power.left, power.right, power.height], 'power box').toEqual([227, 315, 88]);
    for (const c of RIGHT.slice(1)) {
      const b = await box(remote.button(c));
      expect([b.left, b.right, b.width], `${c} box`).toEqual([231, 311, 80]);
    }
    for (const column of [LEFT, RIGHT]) {
      const boxes = await Promise.all(column.map((c) => box(remote.button(c))));
      const gaps = [
        boxes[0].top - 120,
        ...boxes.slice(1).map((b, i) => b.top - boxes[i].bottom),
        784 - boxes[4].bottom,
      ];
      // Layout rounds each edge to 1/64 px, so even gaps may differ by a few of those.
      for (const gap of gaps) {
        expect(Math.abs(gap - gaps[0]), `gaps down ${column[0]}'s column: ${gaps}`).toBeLessThanOrEqual(0.1);
      }
    }
  });

  test('shows each button’s content at its size, on a shape with corners of radius 50', async ({ phone, expect }) => {
    const remote = await phone.remote();

    for (const [command, digit, size] of CONTENTS) {
      const shape = await computed(remote.button(command), 'border-radius');
      expect(shape, `${command} corner radius`).toBe('50px');
      if (digit) {
        expect(await remote.digit(command).textContent(), `${command} digit`).toBe(digit);
        expect(await computed(remote.digit(command), 'font-size'), `${command} digit size`).toBe(`${size}px`);
      } else {
        const content =
          command === 'power_off' || command === 'speed_down' ? remote.icon(command) : remote.image(command);
        expect((await box(content)).width, `${command} content size`).toBeCloseTo(size, 3);
      }
    }
    expect(
      (await box(remote.button('speed1'))).top - (await box(remote.titleBar)).bottom,
      'spacer and first gap',
    ).toBeGreaterThan(56);
  });

  test('insets the 6-hour image on its left and the 2-hour image on its right', async ({ phone, expect }) => {
    const remote = await phone.remote();
    const offset = async (command: 'timer_6h' | 'timer_2h') => {
      const outer = await box(remote.button(command));
      const image = await box(remote.image(command));
      return image.left - outer.left - (outer.right - image.right);
    };

    expect(await offset('timer_6h'), '6-hour image pushed right').toBeCloseTo(3, 3);
    expect(await offset('timer_2h'), '2-hour image pushed left').toBeCloseTo(-2, 3);
  });
});

describe.concurrent('edge to edge on the phone', () => {
  test('the title bar runs under the status bar and the buttons keep clear of the gesture bar', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote();

    // What the phone's system bars hand the page.
    await remote.setInsets({ top: 24, right: 0, bottom: 30, left: 0 });

    await expect.poll(async () => (await box(remote.titleBar)).height, { message: 'bar height' }).toBe(88);
    expect((await box(remote.titleBar)).top, 'bar top').toBe(0);
    expect((await box(remote.title)).top, 'title below the status bar').toBeGreaterThanOrEqual(24);
    const last = await box(remote.button('speed5'));
    const above = (await box(remote.button('speed4'))).bottom;
    expect(800 - 30 - 16 - last.bottom, 'gap below the last button').toBeCloseTo(last.top - above, 1);
  });
});

describe.concurrent('the shapes', () => {
  test('at 600 wide the digit buttons are 120 squares with corners of radius 50', async ({ phone, expect }) => {
    const remote = await phone.remote({ viewport: { width: 600, height: 800 } });
    const b = await box(remote.button('speed1'));
    const hit = async (dx: number, dy: number) =>
      (await remote.commandsAt({ x: b.left + dx, y: b.top + dy })).includes('speed1');

    expect([b.width, b.height], 'button size').toEqual([120, 120]);
    expect(await computed(remote.digit('speed1'), 'font-size'), 'digit font').toBe('60px');
    expect(await hit(16, 16), '16 px in from the corner').toBe(true);
    expect(await hit(8, 8), '8 px in from the corner').toBe(false);
    expect(await hit(60, 2), 'the middle of the top edge').toBe(true);
  });

  test('turning the phone recomputes every size', async ({ phone, expect }) => {
    const remote = await phone.remote();

    await remote.page.setViewportSize({ width: 500, height: 900 });

    await expect.poll(async () => (await box(remote.button('speed1'))).width, { message: 'button side' }).toBe(100);
    expect(await computed(remote.digit('speed1'), 'font-size'), 'digit font').toBe('50px');
  });
});

describe.concurrent('pressing a command button', () => {
  test.for(BUTTONS)(
    '$command vibrates for $vibrationMs ms, then sends exactly its pattern',
    async (row, { phone, expect }) => {
      const remote = await phone.remote();
      const before = (await remote.app.calls()).length;

      await remote.tap(row.command);
      await remote.app.waitForCalls('InfraredTransmitter', 'transmit', 1);

      const calls = (await remote.app.calls()).slice(before);
      expect(
        calls.map((c) => [c.pluginId, c.methodName]),
        'requests',
      ).toEqual([
        ['Haptics', 'vibrate'],
        ['InfraredTransmitter', 'transmit'],
      ]);
      expect(calls[0].options, 'vibration').toEqual({ duration: row.vibrationMs });
      expect(calls[1].options, 'transmission').toEqual({ pattern: [...patternOf(row.command)] });
    },
  );

  test.for([
    ['pressed with a mouse', mouseDown, { state: '"" 0.1', shadow: '"" 1' }],
    [
      'tapped, then pressed with a mouse',
      async (remote: RemotePage) => {
        await remote.tap('speed1');
        await mouseDown(remote);
      },
      { state: '"" 0.1', shadow: '"" 1' },
    ],
    // The appearance button first, then speed 1.
    [
      'focused from the keyboard',
      (remote: RemotePage) => pressKeys(remote.app, ['Tab', 'Tab']),
      { state: '"" 0.1', shadow: '"" 1' },
    ],
  ] as const)(
    '%s, a button shows its state layer and shadow as it should',
    async ([how, act, looks], { phone, expect }) => {
      const remote = await phone.remote();

      await act(remote);

      // The state layer blends in and out over 15 ms.
      await expect.poll(() => layers(remote), { message: how }).toEqual(looks);
    },
  );

  test('released, a pressed button shows neither its state layer nor its shadow', async ({ phone, expect }) => {
    const remote = await phone.remote();
    await mouseDown(remote);

    await remote.page.mouse.up();
    await remote.page.mouse.move(0, 0);

    await expect.poll(() => layers(remote), { message: 'released' }).toEqual({ state: '"" 0', shadow: '"" 0' });
  });

  test('a second press while the first frame is on air sends two of each, in order, and the page stays as it was', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote({ fixture: { hold: { transmits: true } } });
    const markup = await remote.markup();

    await remote.tap('speed3');
    await remote.app.waitForCalls('InfraredTransmitter', 'transmit', 1);
    await remote.tap('speed3');
    await remote.app.waitForCalls('InfraredTransmitter', 'transmit', 2);
    const onAir = await remote.app.release('transmit');

    const calls = (await remote.app.calls()).filter((c) => c.pluginId === 'Haptics' || c.methodName === 'transmit');
    expect(
      calls.map((c) => c.methodName),
      'order',
    ).toEqual(['vibrate', 'transmit', 'vibrate', 'transmit']);
    expect(calls[1].options, 'first frame').toEqual(calls[3].options);
    expect(onAir, 'frames on air together').toBe(2);
    expect(await remote.markup(), 'page').toBe(markup);
  });
});

describe.concurrent('the appearance button', () => {
  test('cycles light, dark, system, light, storing each step and sending nothing else', async ({ phone, expect }) => {
    const remote = await phone.remote({ colorScheme: 'light', ...withMode(0) });
    const before = (await remote.app.calls()).length;
    const names = [await remote.modeShown()];

    for (let i = 0; i < 3; i++) {
      await remote.cycle();
      names.push(await remote.modeShown());
    }
    await remote.app.waitForCalls('Preferences', 'set', 3);

    expect(names, 'tooltips').toEqual(['Light Mode', 'Dark Mode', 'System Mode', 'Light Mode']);
    const calls = (await remote.app.calls()).slice(before).filter((c) => c.pluginId !== 'SystemBars');
    expect(
      calls.map((c) => `${c.pluginId}.${c.methodName}`),
      'requests besides the bar icons',
    ).toEqual(Array(3).fill('Preferences.set'));
    expect(
      calls.map((c) => c.options.value),
      'stored records',
    ).toEqual([appearanceRecord(1, 0), appearanceRecord(2, 0), appearanceRecord(0, 0)]);
  });

  test.for([
    [0, 'light-mode icon', 'icon'],
    [1, 'dark-mode icon', 'icon'],
    [2, 'system image', 'image'],
  ] as const)('mode %i shows the %s', async ([mode, , kind], { phone, expect }) => {
    const remote = await phone.remote({ colorScheme: 'light', ...withMode(mode) });

    expect(await remote.modeIcon(kind).count(), 'icon').toBe(1);
    if (kind === 'image') expect((await box(remote.modeIcon(kind))).width, 'image size').toBeCloseTo(35, 3);
  });
});

describe.concurrent('the power button', () => {
  const iconColor = async (remote: RemotePage) => asRgb(await computed(remote.icon('power_off'), 'color'));

  test.for([
    ['light mode', 0, 'dark', rgb('#ffffff')],
    ['dark mode', 1, 'light', rgb(DARK_SCHEME['on-primary-container'])],
    ['system mode on a light phone', 2, 'light', rgb('#ffffff')],
    ['system mode on a dark phone', 2, 'dark', rgb(DARK_SCHEME['on-primary-container'])],
  ] as const)('in %s is red with the right icon colour', async ([, mode, phoneScheme, color], { phone, expect }) => {
    const remote = await phone.remote({ colorScheme: phoneScheme, ...withMode(mode) });

    expect(await computed(remote.button('power_off'), 'background-color'), 'background').toBe(rgb('#F44336'));
    expect(await iconColor(remote), 'icon').toBe(color);
  });

  test('in system mode its icon turns when the phone does, the tooltip staying', async ({ phone, expect }) => {
    const remote = await phone.remote({ colorScheme: 'light', ...withMode(2) });

    await remote.page.emulateMedia({ colorScheme: 'dark' });

    await expect.poll(() => iconColor(remote), { message: 'icon' }).toBe(rgb(DARK_SCHEME['on-primary-container']));
    await settled(remote.page);
    expect(await remote.modeShown(), 'tooltip').toBe('System Mode');
  });
});

describe.concurrent('tooltips', () => {
  test('a tooltip moves with the control it names', async ({ phone, expect }) => {
    const remote = await phone.remote({ ...withMode(2) });

    await remote.button('breeze').hover();
    await remote.page.keyboard.press('Tab');

    const tip = await box(remote.tooltip);
    const modeButton = await box(remote.modeButton);
    expect(await remote.tooltip.textContent(), 'text').toBe('System Mode');
    expect(Math.abs(tip.top - modeButton.bottom), 'just below the appearance button').toBeLessThanOrEqual(8);
  });

  test('keyboard focus shows the tooltip; focus from a tap does not', async ({ phone, expect }) => {
    const remote = await phone.remote({ ...withMode(0) });

    await remote.page.keyboard.press('Tab');
    expect(await remote.tooltip.textContent(), 'tooltip on Tab').toBe('Light Mode');
    await remote.page.keyboard.press('Escape');
    await remote.tap('breeze');

    expect(await remote.tooltip.count(), 'tooltips after a tap').toBe(0);
  });

  test('hovering shows the tooltip, and the title bar has no back button', async ({ phone, expect }) => {
    const remote = await phone.remote({ ...withMode(0) });

    await remote.modeButton.hover();

    expect(await remote.tooltip.textContent(), 'tooltip').toBe('Light Mode');
    expect(await remote.titleBarButtons.count(), 'title-bar buttons').toBe(1);
  });
});
