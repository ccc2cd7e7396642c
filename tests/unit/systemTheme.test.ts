import { SystemBarsStyle } from '@capacitor/core';
import { describe, expect, test } from 'vitest';

import { styleOver } from '../../src/platform/systemBars';
import { phoneAppearance, type SystemThemePlugin, type SystemThemeState } from '../../src/platform/systemTheme';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { FakeBrightness, settle } from '../fixtures/fakes';

/** The native plugin: answers `get` when told to, and sends change events. */
class FakeSystemTheme implements SystemThemePlugin {
  private answer?: { resolve: (s: SystemThemeState) => void; reject: (e: Error) => void };
  private listener?: (state: SystemThemeState) => void;

  get(): Promise<SystemThemeState> {
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  async addListener(_event: 'change', listener: (state: SystemThemeState) => void) {
    this.listener = listener;
    return { remove: async () => {} };
  }

  answers(state: SystemThemeState | Error): void {
    if (state instanceof Error) this.answer!.reject(state);
    else this.answer!.resolve(state);
  }

  sends(state: SystemThemeState): void {
    this.listener!(state);
  }
}

function onPhone(mediaDark = false) {
  const media = new FakeBrightness(mediaDark);
  const plugin = new FakeSystemTheme();
  const phone = phoneAppearance(media, plugin, true);
  let changes = 0;
  phone.onChange(() => changes++);
  return { media, plugin, phone, changes: () => changes };
}

describe('the phone’s appearance', () => {
  test('in a browser it is the media query’s, known at once, with the page under the bars', () => {
    const media = new FakeBrightness(false);
    const phone = phoneAppearance(media, new FakeSystemTheme(), false);
    let changes = 0;
    phone.onChange(() => changes++);

    media.set(true);

    expect([phone.dark, phone.known, phone.barsOverPage], 'dark, known, bars over the page').toEqual([
      true,
      true,
      true,
    ]);
    expect(changes, 'changes heard').toBe(1);
  });

  test('on the phone the plugin’s answer replaces the media query, which is not heard from again', async () => {
    const { media, plugin, phone, changes } = onPhone(true);
    expect([phone.dark, phone.known], 'before the answer').toEqual([true, false]);

    plugin.answers({ dark: false, barsOverPage: false });
    await settle();
    media.set(false);
    media.set(true);

    expect([phone.dark, phone.known, phone.barsOverPage], 'after the answer').toEqual([false, true, false]);
    expect(changes(), 'changes heard: the answer only').toBe(1);
  });

  test('each switch the plugin sends is heard once; a repeat of the same state is not news', async () => {
    const { plugin, phone, changes } = onPhone();
    plugin.answers({ dark: false, barsOverPage: true });
    await settle();

    plugin.sends({ dark: true, barsOverPage: true });
    plugin.sends({ dark: true, barsOverPage: true });
    plugin.sends({ dark: false, barsOverPage: true });

    expect(phone.dark, 'dark at the end').toBe(false);
    expect(changes(), 'changes heard: answer, to dark, to light').toBe(3);
  });

  test('a plugin that fails leaves the media query in charge, and says so', async () => {
    const { media, plugin, phone, changes } = onPhone();

    plugin.answers(new Error('not implemented'));
    await settle();
    media.set(true);

    expect([phone.dark, phone.known, phone.barsOverPage], 'dark, known, bars over the page').toEqual([
      true,
      true,
      true,
    ]);
    expect(changes(), 'changes heard: the failure, then the media query').toBe(2);
  });
});

describe('the icons over what lies behind the bars', () => {
  test.each([
    ['the light title bar', LIGHT_SCHEME.primary, SystemBarsStyle.Dark],
    ['the dark title bar', DARK_SCHEME.primary, SystemBarsStyle.Light],
    ['the light surface', LIGHT_SCHEME.surface, SystemBarsStyle.Light],
    ['the dark surface', DARK_SCHEME.surface, SystemBarsStyle.Dark],
  ])('over %s take the style %s', (_what, color, style) => {
    expect(styleOver(color), `style over ${color}`).toBe(style);
  });
});
