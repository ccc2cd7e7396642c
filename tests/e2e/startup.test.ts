import { afterEach, describe, expect, test } from 'vitest';

import { APPEARANCE_KEY, openApp, waitForCalls, type AppOnPhone, type PhoneOptions } from './harness/app';
import { computed, rgb, settled } from './harness/page';

const LIGHT_PRIMARY = '#6f43c0';
const DARK_PRIMARY = '#d3bbff';
const LIGHT_SURFACE = '#fffbff';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const start = async (options: PhoneOptions, screen: 'my-home-page' | 'no-sensor' = 'my-home-page') => {
  app = await openApp(options);
  await app.screen(screen);
  return app;
};
const modeShown = (a: AppOnPhone) => a.page.locator('button.icon-button').evaluate((el) => el.ariaLabel);
const cycle = (a: AppOnPhone) => a.page.locator('button.icon-button').click();

describe('restoring the appearance', () => {
  test('a first start shows system mode and stores the first record', async () => {
    const a = await start({ fixture: {} });

    expect(await modeShown(a), 'mode').toBe('System Mode');
    expect(await a.stored(), 'store').toEqual({ [APPEARANCE_KEY]: '{"theme_mode":2,"default_theme_mode":2}' });
  });

  test.each([
    ['an empty object', '{}', 'Light Mode', '{}', '{"theme_mode":1,"default_theme_mode":0}'],
    [
      'a null mode',
      '{"theme_mode":null}',
      'Light Mode',
      '{"theme_mode":null}',
      '{"theme_mode":1,"default_theme_mode":0}',
    ],
    [
      'dark without a default',
      '{"theme_mode":1}',
      'Dark Mode',
      '{"theme_mode":1}',
      '{"theme_mode":2,"default_theme_mode":1}',
    ],
    [
      'an empty text',
      '',
      'System Mode',
      '{"theme_mode":2,"default_theme_mode":2}',
      '{"theme_mode":0,"default_theme_mode":2}',
    ],
    [
      'text that is not JSON',
      'dark please',
      'System Mode',
      '{"theme_mode":2,"default_theme_mode":2}',
      '{"theme_mode":0,"default_theme_mode":2}',
    ],
  ])(
    '%s: shows %s, leaves or repairs the record, and a cycle stores the next mode',
    async (_case, text, mode, afterStart, afterCycle) => {
      const a = await start({ fixture: { stored: { [APPEARANCE_KEY]: text } } });
      await a.page.waitForTimeout(50);

      expect(await modeShown(a), 'mode shown').toBe(mode);
      expect((await a.stored())[APPEARANCE_KEY], 'stored after start').toBe(afterStart);

      await cycle(a);
      await waitForCalls(a, 'Preferences', 'set', afterStart === text ? 1 : 2);

      expect((await a.stored())[APPEARANCE_KEY], 'stored after one cycle').toBe(afterCycle);
    },
  );

  test('a store that fails still starts, in system mode', async () => {
    const a = await start({ fixture: { storeFails: true } });

    expect(await modeShown(a), 'mode').toBe('System Mode');
    expect(a.errors, 'page errors').toEqual([]);
  });

  test('a restart shows the mode last chosen', async () => {
    const first = await start({ fixture: { stored: { [APPEARANCE_KEY]: '{"theme_mode":0}' } } });
    await cycle(first);
    await waitForCalls(first, 'Preferences', 'set', 1);
    const stored = await first.stored();
    await first.close();

    const second = await start({ fixture: { stored } });

    expect(await modeShown(second), 'mode after restart').toBe('Dark Mode');
  });
});

describe('the themes', () => {
  test.each([
    ['light', 0, 'dark', LIGHT_PRIMARY],
    ['dark', 1, 'light', DARK_PRIMARY],
  ] as const)(
    '%s mode paints the title bar in its primary whatever the phone says',
    async (_m, mode, phone, primary) => {
      const a = await start({
        colorScheme: phone,
        fixture: { stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode}}` } },
      });

      expect(await computed(a.page, 'header.title-bar', 'background-color'), 'title bar').toBe(rgb(primary));
    },
  );

  test('system mode follows the phone at once, blending linearly over 200 ms', async () => {
    const a = await start({ colorScheme: 'light', fixture: {} });
    expect(await computed(a.page, 'header.title-bar', 'background-color'), 'before').toBe(rgb(LIGHT_PRIMARY));

    await a.page.emulateMedia({ colorScheme: 'dark' });
    // Held halfway, the blend shows the colour halfway between the two primaries.
    const halfway = await a.page.evaluate(async () => {
      const blend = () =>
        document.getAnimations().find((t) => (t as CSSTransition).transitionProperty === '--md-sys-color-primary') as
          CSSTransition | undefined;
      for (let frame = 0; !blend() && frame < 60; frame++) await new Promise(requestAnimationFrame);
      const t = blend();
      if (!t) return undefined;
      t.pause();
      t.currentTime = 100;
      const bar = document
        .querySelector('my-app')!
        .shadowRoot!.querySelector('my-home-page')!
        .shadowRoot!.querySelector('header.title-bar')!;
      const colour = getComputedStyle(bar).backgroundColor;
      const timing = t.effect!.getComputedTiming();
      t.play();
      return { colour, duration: timing.duration, easing: timing.easing };
    });
    await settled(a.page);

    if (!halfway) throw new Error('no blend of the primary colour started');
    expect(halfway.duration, 'blend duration').toBe(200);
    expect(halfway.easing, 'blend curve').toBe('linear');
    const mix = (l: string, d: string) => Math.round((Number.parseInt(l, 16) + Number.parseInt(d, 16)) / 2);
    const [r, g, b] = [1, 3, 5].map((k) => mix(LIGHT_PRIMARY.slice(k, k + 2), DARK_PRIMARY.slice(k, k + 2)));
    const seen = halfway.colour.match(/\d+/g)!.map(Number);
    for (const [k, want] of [r, g, b].entries())
      expect(Math.abs(seen[k] - want), `halfway ${halfway.colour}`).toBeLessThanOrEqual(1);
    await expect
      .poll(() => computed(a.page, 'header.title-bar', 'background-color'), { message: 'after' })
      .toBe(rgb(DARK_PRIMARY));
  });

  test('the phone’s bar icons follow the theme in force: light over the light theme’s title bar, dark over the dark one’s', async () => {
    const a = await start({ colorScheme: 'light', fixture: { stored: { [APPEARANCE_KEY]: '{"theme_mode":0}' } } });
    const styles = async () =>
      (await a.calls('SystemBars', 'setStyle')).map((c) => `${c.options.bar}:${c.options.style}`);
    expect(await styles(), 'at start').toEqual(['StatusBar:DARK', 'NavigationBar:LIGHT']);

    await cycle(a); // dark
    await cycle(a); // system, on a light phone
    await waitForCalls(a, 'SystemBars', 'setStyle', 6);

    expect((await styles()).slice(2), 'after two cycles').toEqual([
      'StatusBar:LIGHT',
      'NavigationBar:DARK',
      'StatusBar:DARK',
      'NavigationBar:LIGHT',
    ]);
  });

  test('every colour token the app’s styles read is set, and blends when the theme changes', async () => {
    const a = await start({ fixture: {} });

    const { unset, unblended } = await a.page.evaluate(async () => {
      const sources = await Promise.all(
        [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => fetch(s.src).then((r) => r.text())),
      );
      const read = new Set(
        sources
          .join('')
          .match(/var\(--md-sys-color-[a-z-]+/g)
          ?.map((v) => v.slice(4)),
      );
      const root = getComputedStyle(document.documentElement);
      const blended = root.transitionProperty.split(',').map((p) => p.trim());
      return {
        unset: [...read].filter((t) =>
          ['', 'transparent', 'rgba(0, 0, 0, 0)'].includes(root.getPropertyValue(t).trim()),
        ),
        unblended: [...read].filter((t) => !blended.includes(t)),
      };
    });

    expect(unset, 'tokens read but not set').toEqual([]);
    expect(unblended, 'tokens read but not blended').toEqual([]);
  });
});

describe('the start page', () => {
  test.each([
    ['yes', 'my-home-page', 'ZEPHYRA REMOTE'],
    ['no', 'no-sensor', 'ZEPHYRA'],
    ['failing', 'no-sensor', 'ZEPHYRA'],
  ] as const)('an emitter answer of %s leads to %s, titled %s, with no way back', async (emitter, screen, title) => {
    const a = await start({ fixture: { emitter } }, screen);

    expect(await a.page.locator('header.title-bar h1').textContent(), 'title').toBe(title);
    expect(await a.page.locator('app-splash').count(), 'start page gone').toBe(0);
    expect(a.errors, 'page errors').toEqual([]);

    await a.page.goBack();

    expect(a.page.url(), 'the back action leaves the app').toBe('about:blank');
  });

  test('draws an empty surface-coloured page before it asks, and asks once however often it is rebuilt', async () => {
    app = await openApp({ fixture: { emitter: 'yes', emitterDelayMs: 2000 } });
    const a = app;
    await waitForCalls(a, 'InfraredTransmitter', 'hasIrEmitter', 1);

    expect(await a.page.locator('app-splash').count(), 'start page still shown').toBe(1);
    expect(
      await a.page.locator('app-splash').evaluate((el) => el.shadowRoot?.childElementCount ?? 0),
      'start page content',
    ).toBe(0);
    expect(await computed(a.page, 'body', 'background-color'), 'page colour').toBe(rgb(LIGHT_SURFACE));
    await a.page.emulateMedia({ colorScheme: 'dark' });
    await a.page.emulateMedia({ colorScheme: 'light' });
    await a.screen('my-home-page');

    expect(await a.calls('InfraredTransmitter', 'hasIrEmitter'), 'emitter queries').toHaveLength(1);
  });

  test('the page stays English and left-to-right on a phone set to Arabic', async () => {
    const a = await start({ locale: 'ar-EG', fixture: {} });

    expect(
      await a.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      'language and direction',
    ).toEqual(['en-US', 'ltr']);
    expect(await computed(a.page, 'button[data-command="speed1"]', 'direction'), 'button direction').toBe('ltr');
    expect(await a.page.title(), 'app title').toBe('Zephyra Remote');
  });
});

describe('the no-emitter page', () => {
  test.each([
    [800, '40px', '24px'],
    [600, '30px', '18px'],
  ])('at a height of %i its title is %s and its message %s', async (height, titleSize, messageSize) => {
    const a = await start({ viewport: { width: 400, height }, fixture: { emitter: 'no' } }, 'no-sensor');

    expect(await a.page.locator('no-sensor h2').textContent(), 'title').toBe('Error');
    expect(await computed(a.page, 'no-sensor h2', 'font-size'), 'title size').toBe(titleSize);
    expect(await computed(a.page, 'no-sensor h2', 'font-weight'), 'title weight').toBe('600');
    expect(await a.page.locator('no-sensor p').textContent(), 'message').toBe("Your device doesn't have an IR blaster");
    expect(await computed(a.page, 'no-sensor p', 'font-size'), 'message size').toBe(messageSize);
  });

  test('recomputes its sizes when the phone turns', async () => {
    const a = await start({ viewport: { width: 400, height: 800 }, fixture: { emitter: 'no' } }, 'no-sensor');

    await a.page.setViewportSize({ width: 800, height: 400 });

    await expect.poll(() => computed(a.page, 'no-sensor h2', 'font-size'), { message: 'title size' }).toBe('20px');
    expect(await computed(a.page, 'no-sensor p', 'font-size'), 'message size').toBe('12px');
  });

  test('each press of EXIT sends one exit request, and nothing else responds', async () => {
    const a = await start({ fixture: { emitter: 'no' } }, 'no-sensor');
    const before = (await a.calls()).length;

    await a.page.mouse.click(10, 400);
    await a.page.locator('no-sensor button.text-button').click();
    await a.page.locator('no-sensor button.text-button').click();
    await a.page.locator('no-sensor button.text-button').click();
    await waitForCalls(a, 'App', 'exitApp', 3);

    const after = (await a.calls()).slice(before);
    expect(
      after.map((c) => `${c.pluginId}.${c.methodName}`),
      'calls after the presses',
    ).toEqual(['App.exitApp', 'App.exitApp', 'App.exitApp']);
    // The dialog's box, unlike the text's, keeps its size on a machine without fonts.
    expect(await a.page.locator('no-sensor [role="alertdialog"]').isVisible(), 'message still shown').toBe(true);
  });

  test('recolours with the phone in system mode', async () => {
    const a = await start({ colorScheme: 'light', fixture: { emitter: 'no' } }, 'no-sensor');
    const light = await computed(a.page, 'no-sensor .dialog', 'background-color');

    await a.page.emulateMedia({ colorScheme: 'dark' });

    await expect
      .poll(() => computed(a.page, 'header.title-bar', 'background-color'), { message: 'title bar' })
      .toBe(rgb(DARK_PRIMARY));
    expect(await computed(a.page, 'no-sensor .dialog', 'background-color'), 'dialog').not.toBe(light);
  });
});
