import { chromium } from 'playwright-core';
import { describe, expect, test as plainTest } from 'vitest';

import { chromiumLaunchOptions, findChromium } from '../../tools/browser/chromium';
import { test } from './harness/fixture';

describe('the emulated phone', () => {
  test('the production build boots as an Android app and its plugin calls reach the bridge', async ({ phone }) => {
    const remote = await phone.remote();

    const platform = await remote.page.evaluate(() => window.Capacitor.getPlatform());
    const calls = await remote.app.calls();

    expect(platform, 'platform').toBe('android');
    // Which of them come when is for the start-up tests; here, that each plugin is reached as the
    // phone's would be, through Capacitor's own bridge and with its own options.
    expect(`${calls[0].pluginId}.${calls[0].methodName}`, 'first call').toBe('Preferences.get');
    expect(calls[0].options, 'read options').toEqual({ key: 'appearance' });
    expect(new Set(calls.map((c) => c.pluginId)), 'plugins reached').toEqual(
      new Set(['Preferences', 'SystemTheme', 'SystemBars', 'InfraredTransmitter']),
    );
    expect(remote.app.errors, 'page errors').toEqual([]);
  });
});

describe('the browser', () => {
  plainTest("takes one list of disabled features, Playwright's own and the omnibox pop-up's", async () => {
    const server = await chromium.launchServer(chromiumLaunchOptions(findChromium()));
    const command = server.process().spawnargs;
    await server.close();

    const lists = command
      .filter((arg) => arg.startsWith('--disable-features='))
      .map((arg) => arg.slice('--disable-features='.length).split(','));
    // Chromium keeps the last of them: every name the earlier ones carry must be in it.
    const kept = lists.at(-1) ?? [];
    const dropped = lists
      .slice(0, -1)
      .flat()
      .filter((name) => !kept.includes(name));

    expect(lists.length, 'disable-features switches on the command line').toBeGreaterThan(0);
    expect(dropped, 'features an earlier switch turned off that the last turns back on').toEqual([]);
    expect(kept, "the omnibox pop-up's features").toEqual(
      expect.arrayContaining(['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup', 'WebUIOmniboxFullPopup']),
    );
  });
});
