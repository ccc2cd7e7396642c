import { afterEach, describe, expect, test } from 'vitest';

import { openApp, type AppOnPhone } from './harness/app';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the emulated phone', () => {
  test('the production build boots as an Android app and its plugin calls reach the bridge', async () => {
    app = await openApp({ fixture: { emitter: 'yes' } });

    await app.screen('my-home-page');

    expect(
      await app.page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
      'platform',
    ).toBe('android');
    const calls = await app.calls();
    expect(
      calls.map((c) => `${c.pluginId}.${c.methodName}`),
      'start-up calls',
    ).toEqual([
      'Preferences.get',
      'SystemTheme.addListener',
      'SystemTheme.get',
      'Preferences.get',
      // Once the phone has said where the bars lie.
      'SystemBars.setStyle',
      'SystemBars.setStyle',
      'Preferences.set',
      'InfraredTransmitter.hasIrEmitter',
    ]);
    expect(calls[0].options, 'read options').toEqual({ key: 'appearance' });
    expect(app.errors, 'page errors').toEqual([]);
  });
});
