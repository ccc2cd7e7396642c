import { describe } from 'vitest';

import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { APPEARANCE_KEY, type AppOnPhone } from './harness/app';
import { test } from './harness/fixture';
import { blendHalfway, computed, midway, rgb, settled } from './harness/page';
import type { RemotePage } from './harness/screens';

// The schemes' colours as generated from the seed.
const LIGHT_PRIMARY = LIGHT_SCHEME.primary;
const DARK_PRIMARY = DARK_SCHEME.primary;

const withMode = (mode: 0 | 1 | 2) => ({ stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode}}` } });
const titleBar = (remote: RemotePage) => computed(remote.titleBar, 'background-color');
const mediaSaysDark = (a: AppOnPhone) => a.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);

describe.concurrent('system mode on the phone', () => {
  // Through the WebView's media query, or through the activity alone, as on some vendors' phones
  // whose WebView does not report the switch.
  test.for([
    ['the media query', 'light', true, 'dark', LIGHT_PRIMARY, DARK_PRIMARY],
    ['only the activity', 'light', false, 'dark', LIGHT_PRIMARY, DARK_PRIMARY],
    ['only the activity', 'dark', false, 'light', DARK_PRIMARY, LIGHT_PRIMARY],
  ] as const)(
    'a switch that %s reports, from %s to %s, blends the title bar linearly over 200 ms',
    async ([, colorScheme, throughMedia, switchTo, before, after], { phone, expect }) => {
      const remote = await phone.remote({
        colorScheme,
        fixture: { ...withMode(2), systemTheme: { followsMedia: throughMedia } },
      });
      const a = remote.app;
      expect(await titleBar(remote), 'before').toBe(rgb(before));

      const halfway = await blendHalfway(remote.titleBar, () =>
        throughMedia ? a.page.emulateMedia({ colorScheme: switchTo }) : a.setPhoneDark(switchTo === 'dark'),
      );
      await settled(a.page);

      if (!halfway) throw new Error('no blend of the primary colour started');
      expect(halfway.duration, 'blend duration').toBe(200);
      expect(halfway.easing, 'blend curve').toBe('linear');
      const seen = halfway.color.match(/\d+/g)!.map(Number);
      for (const [k, want] of midway(before, after).entries())
        expect(Math.abs(seen[k] - want), `halfway ${halfway.color}`).toBeLessThanOrEqual(1);
      await expect.poll(() => titleBar(remote), { message: 'after' }).toBe(rgb(after));
      expect(await mediaSaysDark(a), 'media query').toBe((throughMedia ? switchTo : colorScheme) === 'dark');
    },
  );

  test('the activity’s word outranks a media query that lags behind it', async ({ phone, expect }) => {
    const remote = await phone.remote({
      colorScheme: 'dark',
      fixture: { ...withMode(2), systemTheme: { dark: false } },
    });

    await expect.poll(() => titleBar(remote), { message: 'title bar' }).toBe(rgb(LIGHT_PRIMARY));
  });

  test('without an answer from the activity the media query decides, and still switches', async ({ phone, expect }) => {
    const remote = await phone.remote({
      colorScheme: 'light',
      fixture: { ...withMode(2), systemTheme: { fails: true } },
    });

    await remote.page.emulateMedia({ colorScheme: 'dark' });

    await expect.poll(() => titleBar(remote), { message: 'title bar' }).toBe(rgb(DARK_PRIMARY));
  });
});

describe.concurrent('the system bars’ icons follow what lies behind them', () => {
  const styles = async (a: AppOnPhone) =>
    (await a.calls('SystemBars', 'setStyle')).map((c) => `${c.options.bar}:${c.options.style}`);

  // Under the bars lie the title bar and the page; where the window is padded instead (a WebView
  // before 140), the window background: the surface of the phone's setting, whatever the mode.
  test.for([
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
    async ([, colorScheme, mode, barsOverPage, expected], { phone, expect }) => {
      const { app: a } = await phone.remote({
        colorScheme,
        fixture: { ...withMode(mode), systemTheme: { barsOverPage } },
      });
      await a.answersDelivered();
      await settled(a.page);

      expect(await styles(a), 'styles asked for').toEqual(expected);
    },
  );

  test('with the window padded, the phone’s switch restyles the bars while dark mode keeps its theme', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote({
      colorScheme: 'light',
      fixture: { ...withMode(1), systemTheme: { barsOverPage: false, followsMedia: false } },
    });
    const a = remote.app;
    await a.waitForCalls('SystemBars', 'setStyle', 2);

    await a.setPhoneDark(true);
    await a.waitForCalls('SystemBars', 'setStyle', 4);

    expect(await styles(a), 'styles asked for').toEqual([
      'StatusBar:LIGHT',
      'NavigationBar:LIGHT',
      'StatusBar:DARK',
      'NavigationBar:DARK',
    ]);
    expect(await titleBar(remote), 'title bar').toBe(rgb(DARK_PRIMARY));
  });
});
