import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';

import { patternOf } from '../../src/codes';
import { BUTTONS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord, type AppOnPhone, type BridgeCall } from './harness/app';
import { test, type Phone } from './harness/fixture';
import { settled } from './harness/page';
import type { RemotePage } from './harness/screens';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

type Screen = 'remote' | 'no-sensor';

/** Starts on `screen` in appearance `mode`, on a phone set to `colorScheme`. */
function start(phone: Phone, screen: Screen, mode: number, colorScheme: 'light' | 'dark' = 'light') {
  const options = { fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(mode) } }, colorScheme };
  return screen === 'remote' ? phone.remote(options) : phone.noSensor(options);
}

/** Every control's name, in the order Tab must reach them, with the remote in light mode. */
const NAMES: Readonly<Record<Screen, readonly string[]>> = {
  remote: ['Light Mode', ...BUTTONS.map((b) => b.name)],
  'no-sensor': ['EXIT'],
};

describe('axe finds no violations', () => {
  test.for([
    ['the remote in light mode', 'remote', 0, 'light'],
    ['the remote in dark mode', 'remote', 1, 'light'],
    ['the remote in system mode on a dark phone', 'remote', 2, 'dark'],
    ['the no-emitter page, light', 'no-sensor', 0, 'light'],
    ['the no-emitter page, dark', 'no-sensor', 1, 'light'],
  ] as const)('on %s', async ([, screen, mode, phoneScheme], { phone }) => {
    const { page } = await start(phone, screen, mode, phoneScheme);
    // Evaluated rather than added as a script element, which the app's policy refuses.
    await page.evaluate(AXE_SOURCE);

    const violations = await page.evaluate(async () => {
      const result = await window.axe!.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
    });

    expect(violations, 'axe violations').toEqual([]);
  });
});

describe('names', () => {
  test.for([
    ['the remote', 'remote'],
    ['the no-emitter page', 'no-sensor'],
  ] as const)('every control of %s is a button with its own name', async ([, screen], { phone }) => {
    const { app } = await start(phone, screen, 0);
    const cdp = await app.context.newCDPSession(app.page);

    const { nodes } = await cdp.send('Accessibility.getFullAXTree');

    const buttons = nodes
      .filter((n) => !n.ignored && n.role?.value === 'button')
      .map((n) => String(n.name?.value ?? ''))
      .sort();
    expect(buttons, 'names of the buttons').toEqual([...NAMES[screen]].sort());
  });

  test('the no-emitter message is an alert dialog named by its title and described by its text', async ({ phone }) => {
    const page = await phone.noSensor();

    const dialog = page.page.getByRole('alertdialog', { name: 'Error' });

    expect(await dialog.count(), 'alert dialogs named Error').toBe(1);
    expect(await dialog.getAttribute('aria-describedby'), 'described by').toBe('message');
    expect(
      await page.page.locator(`#${await dialog.getAttribute('aria-describedby')}`).textContent(),
      'description',
    ).toBe("Your device doesn't have an IR blaster");
  });
});

/** The relative luminance of sRGB bytes, as the contrast guidelines define it. */
function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * How many pixels of two same-sized screenshots differ by a contrast of at
 * least 3:1: the area a focus indicator must change visibly. Decoded in a
 * blank page of the same browser, so no image library is needed.
 */
async function pixelsChangedVisibly(decoder: Page, before: Buffer, after: Buffer): Promise<number> {
  const [a, b] = await decoder.evaluate(
    async (images) =>
      Promise.all(
        images.map(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
        }),
      ),
    [before.toString('base64'), after.toString('base64')],
  );
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const l1 = luminance(a[i], a[i + 1], a[i + 2]);
    const l2 = luminance(b[i], b[i + 1], b[i + 2]);
    if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
  }
  return count;
}

describe('focus', () => {
  test.for([
    ['the remote in light mode', 'remote', 0],
    ['the remote in dark mode', 'remote', 1],
    ['the no-emitter page', 'no-sensor', 0],
  ] as const)(
    'on %s, Tab reaches every control in order and a focus ring shows on each',
    { timeout: 60_000 },
    async ([, screen, mode], { phone }) => {
      const shown = await start(phone, screen, mode);
      const { page, app } = shown;
      // The error page gives its one control focus when it opens; Tab is walked from the top.
      await shown.dropFocus();
      const decoder = await app.context.newPage();
      // The app's page must stay in front, or its frames stop.
      await page.bringToFront();
      const controls = shown.controls();
      const clip = async (locator: Locator) => {
        const box = (await locator.boundingBox())!;
        // The ring sits just outside the control; a tooltip opens further away.
        return { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
      };
      const unfocused = await Promise.all(controls.map(async (c) => page.screenshot({ clip: await clip(c.locator) })));

      const reached: string[] = [];
      const visibleArea: Record<string, [number, number]> = {};
      for (const [i, control] of controls.entries()) {
        await page.keyboard.press('Tab');
        await settled(page);
        reached.push(await shown.focusedControl());
        const box = (await control.locator.boundingBox())!;
        const focused = await page.screenshot({ clip: await clip(control.locator) });
        // At least a 2 px band around the control's outline, as the guidelines ask of a focus indicator.
        const perimeter = 2 * Math.max(box.width, box.height) + (Math.PI - 2) * Math.min(box.width, box.height);
        visibleArea[control.key] = [
          await pixelsChangedVisibly(decoder, unfocused[i], focused),
          Math.round(2 * perimeter),
        ];
      }

      expect(reached, 'controls reached by Tab').toEqual(controls.map((c) => c.key));
      for (const [name, [area, needed]] of Object.entries(visibleArea)) {
        expect(area, `pixels the focus ring of ${name} changes at 3:1 or more`).toBeGreaterThanOrEqual(needed);
      }
    },
  );
});

describe('the keyboard', () => {
  const withoutTimes = (calls: BridgeCall[]) =>
    calls.map(({ pluginId, methodName, options }) => ({ pluginId, methodName, options }));

  /** The bridge calls `act` causes, once as many as `count` have arrived. */
  async function callsOf(app: AppOnPhone, count: number, act: () => Promise<void>) {
    const before = (await app.calls()).length;
    await act();
    await app.waitForCallCount(before + count);
    await settled(app.page);
    return withoutTimes((await app.calls()).slice(before));
  }

  /** What a press of each command button and of EXIT must ask of the phone. */
  const PRESS_CALLS: Record<string, ReturnType<typeof withoutTimes>> = {
    ...Object.fromEntries(
      BUTTONS.map((b) => [
        b.command,
        [
          { pluginId: 'Haptics', methodName: 'vibrate', options: { duration: b.vibrationMs } },
          { pluginId: 'InfraredTransmitter', methodName: 'transmit', options: { pattern: [...patternOf(b.command)] } },
        ],
      ]),
    ),
    exit: [{ pluginId: 'App', methodName: 'exitApp', options: {} }],
  };

  test.for([
    ['each command button', 'remote'],
    ['EXIT', 'no-sensor'],
  ] as const)('Enter and Space on %s do exactly what a tap does', async ([, screen], { phone }) => {
    const shown = await start(phone, screen, 0);
    await shown.dropFocus();
    // The appearance button comes first, and cycles rather than presses.
    const controls = shown.controls().filter((c) => c.key !== 'appearance');
    const results: Record<string, { tap: unknown; enter: unknown; space: unknown }> = {};

    if (screen === 'remote') await shown.page.keyboard.press('Tab');
    for (const { key, locator } of controls) {
      await shown.page.keyboard.press('Tab');
      const count = PRESS_CALLS[key].length;
      const enter = await callsOf(shown.app, count, () => shown.page.keyboard.press('Enter'));
      const space = await callsOf(shown.app, count, () => shown.page.keyboard.press('Space'));
      const tap = await callsOf(shown.app, count, () => locator.tap());
      results[key] = { tap, enter, space };
    }

    for (const [key, { tap, enter, space }] of Object.entries(results)) {
      expect(tap, `${key}: a tap`).toEqual(PRESS_CALLS[key]);
      expect(enter, `${key}: Enter`).toEqual(tap);
      expect(space, `${key}: Space`).toEqual(tap);
    }
  });

  test('Enter and Space on the appearance button each cycle as a tap does, with the same calls', async ({ phone }) => {
    const inputs = {
      tap: (remote: RemotePage) => remote.modeButton.tap(),
      Enter: (remote: RemotePage) => remote.page.keyboard.press('Enter'),
      Space: (remote: RemotePage) => remote.page.keyboard.press('Space'),
    };
    const runs: Record<string, { calls: ReturnType<typeof withoutTimes>; modes: (string | null)[] }> = {};

    for (const [input, press] of Object.entries(inputs)) {
      const remote = await phone.remote({ fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(0) } } });
      await remote.page.keyboard.press('Tab');
      const modes = [];
      const calls = [];
      for (let i = 0; i < 3; i++) {
        calls.push(...(await callsOf(remote.app, 1, () => press(remote))));
        modes.push(await remote.modeShown());
      }
      runs[input] = { calls, modes };
      await remote.app.close();
    }

    const writes = runs.tap.calls.filter((c) => c.pluginId === 'Preferences').map((c) => c.options.value);
    expect(writes, 'records a tap stores').toEqual([1, 2, 0].map((m) => appearanceRecord(m, 0)));
    expect(runs.tap.modes, 'modes a tap shows').toEqual(['Dark Mode', 'System Mode', 'Light Mode']);
    expect(runs.Enter, 'Enter').toEqual(runs.tap);
    expect(runs.Space, 'Space').toEqual(runs.tap);
  });
});
