import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';

import { patternOf } from '../../src/codes';
import { BUTTONS } from '../fixtures/buttons';
import { APPEARANCE_KEY, appearanceRecord, type BridgeCall } from './harness/app';
import { Fingers, tap } from './harness/fingers';
import { test, type Phone } from './harness/fixture';
import { pressKeys } from './harness/input';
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

/**
 * For each pair of same-sized screenshots, how many pixels differ by a contrast of at least 3:1:
 * the area a focus indicator must change visibly. Decoded and compared in a blank page of the
 * same browser, so no image library is needed.
 */
function pixelsChangedVisibly(decoder: Page, pairs: readonly (readonly [Buffer, Buffer])[]): Promise<number[]> {
  return decoder.evaluate(
    async (images) => {
      // The relative luminance of sRGB bytes, as the contrast guidelines define it.
      const luminance = (r: number, g: number, b: number) => {
        const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      return Promise.all(
        images.map(async ([before, after]) => {
          const [a, b] = await Promise.all([pixels(before), pixels(after)]);
          let count = 0;
          for (let i = 0; i < a.length; i += 4) {
            const l1 = luminance(a[i], a[i + 1], a[i + 2]);
            const l2 = luminance(b[i], b[i + 1], b[i + 2]);
            if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
          }
          return count;
        }),
      );
    },
    pairs.map(([before, after]) => [before.toString('base64'), after.toString('base64')] as const),
  );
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
      // Focus moves nothing: each control's box, measured once, frames both of its screenshots.
      const boxes = await Promise.all(controls.map(async (c) => (await c.locator.boundingBox())!));
      // The ring sits just outside the control; a tooltip opens further away.
      const clips = boxes.map((b) => ({ x: b.x - 6, y: b.y - 6, width: b.width + 12, height: b.height + 12 }));
      const unfocused = await Promise.all(clips.map((clip) => page.screenshot({ clip })));

      const reached: string[] = [];
      const focused: Buffer[] = [];
      for (const clip of clips) {
        await pressKeys(app, ['Tab']);
        // The ring and the tooltip fade in; the screenshot is of where they end.
        await settled(page, { jump: true });
        reached.push(await shown.focusedControl());
        focused.push(await page.screenshot({ clip }));
      }
      // At least a 2 px band around the control's outline, as the guidelines ask of a focus indicator.
      const needed = boxes.map((b) =>
        Math.round(2 * (2 * Math.max(b.width, b.height) + (Math.PI - 2) * Math.min(b.width, b.height))),
      );
      const areas = await pixelsChangedVisibly(
        decoder,
        unfocused.map((before, i) => [before, focused[i]] as const),
      );

      expect(reached, 'controls reached by Tab').toEqual(controls.map((c) => c.key));
      for (const [i, { key }] of controls.entries()) {
        expect(areas[i], `pixels the focus ring of ${key} changes at 3:1 or more`).toBeGreaterThanOrEqual(needed[i]);
      }
    },
  );
});

describe('the keyboard', () => {
  const withoutTimes = (calls: BridgeCall[]) =>
    calls.map(({ pluginId, methodName, options }) => ({ pluginId, methodName, options }));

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
    const fingers = await Fingers.on(shown.app);
    const before = (await shown.app.calls()).length;

    // Each control in turn: Tab to it, Enter, Space, then a tap. The keys go out together; a tap,
    // measured first, follows the keys before it in the page's order of input.
    if (screen === 'remote') await pressKeys(shown.app, ['Tab']);
    for (const [i, { locator }] of controls.entries()) {
      await pressKeys(shown.app, ['Tab', 'Enter', 'Space']);
      await fingers.tap(i, locator);
    }
    const expected = controls.reduce((n, c) => n + 3 * PRESS_CALLS[c.key].length, 0);
    await shown.app.waitForCallCount(before + expected);
    await settled(shown.page);

    let calls = withoutTimes((await shown.app.calls()).slice(before));
    const results: Record<string, { enter: unknown; space: unknown; tap: unknown }> = {};
    for (const { key } of controls) {
      const n = PRESS_CALLS[key].length;
      results[key] = { enter: calls.slice(0, n), space: calls.slice(n, 2 * n), tap: calls.slice(2 * n, 3 * n) };
      calls = calls.slice(3 * n);
    }
    expect(calls, 'calls beyond the presses').toEqual([]);
    for (const [key, { tap, enter, space }] of Object.entries(results)) {
      expect(tap, `${key}: a tap`).toEqual(PRESS_CALLS[key]);
      expect(enter, `${key}: Enter`).toEqual(tap);
      expect(space, `${key}: Space`).toEqual(tap);
    }
  });

  test('Enter and Space on the appearance button each cycle as a tap does, with the same calls', async ({ phone }) => {
    const inputs = {
      tap: (remote: RemotePage) => tap(remote.app, remote.modeButton),
      Enter: (remote: RemotePage) => pressKeys(remote.app, ['Enter']),
      Space: (remote: RemotePage) => pressKeys(remote.app, ['Space']),
    };
    /** Three presses on a phone of its own, with the calls and the mode after each. */
    const run = async (press: (remote: RemotePage) => Promise<void>) => {
      const remote = await phone.remote({ fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(0) } } });
      await pressKeys(remote.app, ['Tab']);
      await remote.app.answersDelivered();
      const before = (await remote.app.calls()).length;
      const modes = [];
      // Each cycle stores one record: once it has, the cycle is done.
      for (let i = 1; i <= 3; i++) {
        await press(remote);
        await remote.app.waitForCalls('Preferences', 'set', i);
        modes.push(await remote.modeShown());
      }
      await settled(remote.page);
      return { calls: withoutTimes((await remote.app.calls()).slice(before)), modes };
    };

    const runs = Object.fromEntries(
      await Promise.all(Object.entries(inputs).map(async ([input, press]) => [input, await run(press)] as const)),
    );

    const writes = runs.tap.calls.filter((c) => c.pluginId === 'Preferences').map((c) => c.options.value);
    expect(writes, 'records a tap stores').toEqual([1, 2, 0].map((m) => appearanceRecord(m, 0)));
    expect(runs.tap.modes, 'modes a tap shows').toEqual(['Dark Mode', 'System Mode', 'Light Mode']);
    expect(runs.Enter, 'Enter').toEqual(runs.tap);
    expect(runs.Space, 'Space').toEqual(runs.tap);
  });
});
