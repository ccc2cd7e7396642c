import { describe, expect } from 'vitest';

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
