import { afterEach, describe, expect, test } from 'vitest';

import { APPEARANCE_KEY, openApp, waitForCalls, type AppOnPhone, type PhoneOptions } from './harness/app';
import { computed, midway, phoneSwitchBlendHalfway, rgb, settled } from './harness/page';

const LIGHT_PRIMARY = '#6f43c0';
const DARK_PRIMARY = '#d3bbff';
const TITLE_BAR = 'header.title-bar';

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
const withMode = (mode: 0 | 1 | 2) => ({ stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode}}` } });
const titleBar = (a: AppOnPhone) => computed(a.page, TITLE_BAR, 'background-color');
const mediaSaysDark = (a: AppOnPhone) => a.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);

describe('system mode on the phone', () => {
  // The activity reports the switch; the WebView's media query, as on some vendors' phones, does not.
  test.each([
    ['light', 'dark', 'light' as const, true, LIGHT_PRIMARY, DARK_PRIMARY],
    ['dark', 'light', 'dark' as const, false, DARK_PRIMARY, LIGHT_PRIMARY],
  ])(
    'a switch from %s to %s that only the activity reports blends the title bar over 200 ms',
    async (_from, _to, phone, switchTo, before, after) => {
      const a = await start({ colorScheme: phone, fixture: { ...withMode(2), systemTheme: { followsMedia: false } } });
      expect(await titleBar(a), 'before').toBe(rgb(before));

      const halfway = await phoneSwitchBlendHalfway(a.page, TITLE_BAR, switchTo);
      await settled(a.page);

      if (!halfway) throw new Error('no blend of the primary colour started');
      expect(halfway.duration, 'blend duration').toBe(200);
      expect(halfway.easing, 'blend curve').toBe('linear');
      const seen = halfway.colour.match(/\d+/g)!.map(Number);
      for (const [k, want] of midway(before, after).entries())
        expect(Math.abs(seen[k] - want), `halfway ${halfway.colour}`).toBeLessThanOrEqual(1);
      expect(await titleBar(a), 'after').toBe(rgb(after));
      expect(await mediaSaysDark(a), 'media query, left as it was').toBe(phone === 'dark');
    },
  );

  test('the activity’s word outranks a media query that lags behind it', async () => {
    const a = await start({ colorScheme: 'dark', fixture: { ...withMode(2), systemTheme: { dark: false } } });

    await expect.poll(() => titleBar(a), { message: 'title bar' }).toBe(rgb(LIGHT_PRIMARY));
  });

  test('without an answer from the activity the media query decides, and still switches', async () => {
    const a = await start({ colorScheme: 'light', fixture: { ...withMode(2), systemTheme: { fails: true } } });

    await a.page.emulateMedia({ colorScheme: 'dark' });

    await expect.poll(() => titleBar(a), { message: 'title bar' }).toBe(rgb(DARK_PRIMARY));
  });
});

describe('the system bars’ icons follow what lies behind them', () => {
  const styles = async (a: AppOnPhone) =>
    (await a.calls('SystemBars', 'setStyle')).map((c) => `${c.options.bar}:${c.options.style}`);

  // Under the bars lie the title bar and the page; where the window is padded instead (a WebView
  // before 140), the window background: the surface of the phone's setting, whatever the mode.
  test.each([
    ['light mode, the page under the bars', 'light', 0, true, ['StatusBar:DARK', 'NavigationBar:LIGHT']],
    ['dark mode, the page under the bars', 'light', 1, true, ['StatusBar:LIGHT', 'NavigationBar:DARK']],
    [
      'system mode on a dark phone, the page under the bars',
      'dark',
      2,
      true,
      ['StatusBar:LIGHT', 'NavigationBar:DARK'],
    ],
    ['dark mode on a light phone, the window padded', 'light', 1, false, ['StatusBar:LIGHT', 'NavigationBar:LIGHT']],
    ['light mode on a dark phone, the window padded', 'dark', 0, false, ['StatusBar:DARK', 'NavigationBar:DARK']],
  ] as const)(
    '%s: asked for once, after the phone says where the bars lie',
    async (_case, phone, mode, barsOverPage, expected) => {
      const a = await start({ colorScheme: phone, fixture: { ...withMode(mode), systemTheme: { barsOverPage } } });
      await settled(a.page);

      expect(await styles(a), 'styles asked for').toEqual(expected);
    },
  );

  test('with the window padded, the phone’s switch restyles the bars while dark mode keeps its theme', async () => {
    const a = await start({
      colorScheme: 'light',
      fixture: { ...withMode(1), systemTheme: { barsOverPage: false, followsMedia: false } },
    });
    await waitForCalls(a, 'SystemBars', 'setStyle', 2);

    await a.setPhoneDark(true);
    await waitForCalls(a, 'SystemBars', 'setStyle', 4);

    expect(await styles(a), 'styles asked for').toEqual([
      'StatusBar:LIGHT',
      'NavigationBar:LIGHT',
      'StatusBar:DARK',
      'NavigationBar:DARK',
    ]);
    expect(await titleBar(a), 'title bar').toBe(rgb(DARK_PRIMARY));
  });
});
