import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';

import { APPEARANCE_KEY, openApp, type AppOnPhone, type BridgeCall, type PhoneOptions } from './harness/app';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Screen = 'my-home-page' | 'no-sensor';

async function start(screen: Screen, mode: number, colorScheme: 'light' | 'dark' = 'light') {
  const options: PhoneOptions = {
    fixture: {
      emitter: screen === 'my-home-page' ? 'yes' : 'no',
      stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode}}` },
    },
    colorScheme,
  };
  app = await openApp(options);
  await app.screen(screen);
  return app;
}

/** Resolves once every animation, inside components too, has finished. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    const running: Animation[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        running.push(...element.getAnimations());
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // A transition that a newer one replaced ends cancelled, which is settled too.
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });

/** Every control of a screen, in the order Tab must reach them, with the name it must carry. */
const CONTROLS: Readonly<Record<Screen, readonly { selector: string; name: string }[]>> = {
  'my-home-page': [
    { selector: 'button.icon-button', name: 'Light Mode' },
    ...(
      [
        ['speed1', '1'],
        ['speed2', '2'],
        ['speed3', '3'],
        ['speed4', '4'],
        ['speed5', '5'],
        ['power_off', 'Power'],
        ['timer_6h', '6 hour timer'],
        ['timer_2h', '2 hour timer'],
        ['breeze', 'Breeze'],
        ['speed_down', 'Speed Down'],
      ] as const
    ).map(([command, name]) => ({ selector: `button[data-command="${command}"]`, name })),
  ],
  'no-sensor': [{ selector: 'button.text-button', name: 'EXIT' }],
};

/** The control that has keyboard focus, as one of CONTROLS' selectors. */
const focusedControl = (page: Page) =>
  page.evaluate(
    (selectors) => {
      let element = document.activeElement;
      while (element) {
        const found = selectors.find((s) => element!.matches(s));
        if (found) return found;
        if (!element.shadowRoot?.activeElement) break;
        element = element.shadowRoot.activeElement;
      }
      return element ? element.tagName.toLowerCase() : 'nothing';
    },
    Object.values(CONTROLS)
      .flat()
      .map((c) => c.selector),
  );

describe('axe finds no violations', () => {
  test.each([
    ['the remote in light mode', 'my-home-page', 0, 'light'],
    ['the remote in dark mode', 'my-home-page', 1, 'light'],
    ['the remote in system mode on a dark phone', 'my-home-page', 2, 'dark'],
    ['the no-emitter page, light', 'no-sensor', 0, 'light'],
    ['the no-emitter page, dark', 'no-sensor', 1, 'light'],
  ] as const)('on %s', async (_case, screen, mode, phone) => {
    const a = await start(screen, mode, phone);
    // Evaluated rather than added as a script element, which the app's policy refuses.
    await a.page.evaluate(AXE_SOURCE);

    const violations = await a.page.evaluate(async () => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
    });

    expect(violations, 'axe violations').toEqual([]);
  });
});

describe('names', () => {
  test.each([
    ['the remote', 'my-home-page'],
    ['the no-emitter page', 'no-sensor'],
  ] as const)('every control of %s is a button with its own name', async (_case, screen) => {
    const a = await start(screen, 0);
    const cdp = await a.context.newCDPSession(a.page);

    const { nodes } = await cdp.send('Accessibility.getFullAXTree');

    const buttons = nodes
      .filter((n) => !n.ignored && n.role?.value === 'button')
      .map((n) => String(n.name?.value ?? ''))
      .sort();
    expect(buttons, 'names of the buttons').toEqual(CONTROLS[screen].map((c) => c.name).sort());
  });

  test('the no-emitter message is an alert dialog named by its title and described by its text', async () => {
    const a = await start('no-sensor', 0);

    const dialog = a.page.getByRole('alertdialog', { name: 'Error' });

    expect(await dialog.count(), 'alert dialogs named Error').toBe(1);
    expect(await dialog.getAttribute('aria-describedby'), 'described by').toBe('message');
    expect(await a.page.locator('#message').textContent(), 'description').toBe(
      "Your device doesn't have an IR blaster",
    );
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
  test.each([
    ['the remote in light mode', 'my-home-page', 0],
    ['the remote in dark mode', 'my-home-page', 1],
    ['the no-emitter page', 'no-sensor', 0],
  ] as const)(
    'on %s, Tab reaches every control in order and a focus ring shows on each',
    async (_c, screen, mode) => {
      const a = await start(screen, mode);
      const decoder = await a.context.newPage();
      // The app's page must stay in front, or its frames stop.
      await a.page.bringToFront();
      const controls = CONTROLS[screen].map((c) => ({ ...c, locator: a.page.locator(c.selector) }));
      const clip = async (locator: Locator) => {
        const box = (await locator.boundingBox())!;
        // The ring sits just outside the control; a tooltip opens further away.
        return { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
      };
      const unfocused = await Promise.all(
        controls.map(async (c) => a.page.screenshot({ clip: await clip(c.locator) })),
      );

      const reached: string[] = [];
      const visibleArea: Record<string, [number, number]> = {};
      for (const [i, control] of controls.entries()) {
        await a.page.keyboard.press('Tab');
        await settled(a.page);
        reached.push(await focusedControl(a.page));
        const box = (await control.locator.boundingBox())!;
        const focused = await a.page.screenshot({ clip: await clip(control.locator) });
        // At least a 2 px band around the control's outline, as the guidelines ask of a focus indicator.
        const perimeter = 2 * Math.max(box.width, box.height) + (Math.PI - 2) * Math.min(box.width, box.height);
        visibleArea[control.selector] = [
          await pixelsChangedVisibly(decoder, unfocused[i], focused),
          Math.round(2 * perimeter),
        ];
      }

      expect(reached, 'controls reached by Tab').toEqual(controls.map((c) => c.selector));
      for (const [name, [area, needed]] of Object.entries(visibleArea)) {
        expect(area, `pixels the focus ring of ${name} changes at 3:1 or more`).toBeGreaterThanOrEqual(needed);
      }
    },
    60_000,
  );
});

describe('the keyboard', () => {
  const withoutTimes = (calls: BridgeCall[]) =>
    calls.map(({ pluginId, methodName, options }) => ({ pluginId, methodName, options }));

  /** The bridge calls `act` causes, once as many as `count` have arrived. */
  async function callsOf(a: AppOnPhone, count: number, act: () => Promise<void>) {
    const before = (await a.calls()).length;
    await act();
    await a.page.waitForFunction(
      (n) => (window as unknown as { androidBridge: { calls: unknown[] } }).androidBridge.calls.length >= n,
      before + count,
    );
    await settled(a.page);
    return withoutTimes((await a.calls()).slice(before));
  }

  test('Enter and Space on each command button do exactly what a tap does', async () => {
    const a = await start('my-home-page', 0);
    const results: Record<string, { tap: unknown; enter: unknown; space: unknown }> = {};

    await a.page.keyboard.press('Tab'); // the appearance button comes first
    for (const { selector } of CONTROLS['my-home-page'].slice(1)) {
      await a.page.keyboard.press('Tab');
      const enter = await callsOf(a, 2, () => a.page.keyboard.press('Enter'));
      const space = await callsOf(a, 2, () => a.page.keyboard.press('Space'));
      const tap = await callsOf(a, 2, () => a.page.locator(selector).tap());
      results[selector] = { tap, enter, space };
    }

    for (const [command, { tap, enter, space }] of Object.entries(results)) {
      expect(tap, `${command}: a tap vibrates and sends`).toMatchObject([
        { pluginId: 'Haptics', methodName: 'vibrate' },
        { pluginId: 'InfraredTransmitter', methodName: 'transmit' },
      ]);
      expect(enter, `${command}: Enter`).toEqual(tap);
      expect(space, `${command}: Space`).toEqual(tap);
    }
  });

  test('Enter and Space on the appearance button each cycle as a tap does, with the same calls', async () => {
    const inputs = {
      tap: (a: AppOnPhone) => a.page.locator('button.icon-button').tap(),
      Enter: (a: AppOnPhone) => a.page.keyboard.press('Enter'),
      Space: (a: AppOnPhone) => a.page.keyboard.press('Space'),
    };
    const runs: Record<string, { calls: ReturnType<typeof withoutTimes>; modes: (string | null)[] }> = {};

    for (const [input, press] of Object.entries(inputs)) {
      const a = await start('my-home-page', 0);
      await a.page.keyboard.press('Tab');
      const modes = [];
      const calls = [];
      for (let i = 0; i < 3; i++) {
        calls.push(...(await callsOf(a, 1, () => press(a))));
        modes.push(await a.page.locator('button.icon-button').evaluate((el) => el.ariaLabel));
      }
      runs[input] = { calls, modes };
      await a.close();
      app = undefined;
    }

    const writes = runs.tap.calls.filter((c) => c.pluginId === 'Preferences').map((c) => c.options.value);
    expect(writes, 'records a tap stores').toEqual([1, 2, 0].map((m) => `{"theme_mode":${m},"default_theme_mode":0}`));
    expect(runs.tap.modes, 'modes a tap shows').toEqual(['Dark Mode', 'System Mode', 'Light Mode']);
    expect(runs.Enter, 'Enter').toEqual(runs.tap);
    expect(runs.Space, 'Space').toEqual(runs.tap);
  });

  test('Enter and Space on EXIT close the app, as a tap does', async () => {
    const a = await start('no-sensor', 0);

    await a.page.keyboard.press('Tab');
    const enter = await callsOf(a, 1, () => a.page.keyboard.press('Enter'));
    const space = await callsOf(a, 1, () => a.page.keyboard.press('Space'));
    const tap = await callsOf(a, 1, () => a.page.getByRole('button', { name: 'EXIT' }).tap());

    const exit = [{ pluginId: 'App', methodName: 'exitApp', options: {} }];
    expect([enter, space, tap], 'calls of Enter, Space, tap').toEqual([exit, exit, exit]);
  });
});
