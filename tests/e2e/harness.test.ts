import { describe, expect } from 'vitest';

import { test } from './harness/fixture';

describe('the emulated phone', () => {
  test('the production build boots as an Android app and its plugin calls reach the bridge', async ({ phone }) => {
    const remote = await phone.remote();

    const platform = await remote.page.evaluate(() => window.Capacitor.getPlatform());

    expect(platform, 'platform').toBe('android');
    const calls = await remote.app.calls();
    expect(
      calls.map((c) => `${c.pluginId}.${c.methodName}`),
      'start-up calls',
    ).toEqual([
      'Preferences.get',
      'SystemTheme.addListener',
      'SystemTheme.get',
      'Preferences.set',
      // Once the phone has said where the bars lie.
      'SystemBars.setStyle',
      'SystemBars.setStyle',
      'InfraredTransmitter.hasIrEmitter',
    ]);
    expect(calls[0].options, 'read options').toEqual({ key: 'appearance' });
    expect(remote.app.errors, 'page errors').toEqual([]);
  });
});
