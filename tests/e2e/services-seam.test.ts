import { describe } from 'vitest';

import type { PlatformServices } from '../../src/platform/services';
import { button } from '../fixtures/buttons';
import { test } from './harness/fixture';
import { AppRoot, type RemotePage } from './harness/screens';

// The app's root takes its phone services as a property; here the page gets
// a second root with fakes, to reach states the bridge cannot produce.
async function mountWithFakes(remote: RemotePage, transmit: 'hangs' | 'throws'): Promise<RemotePage> {
  const services = await remote.page.evaluateHandle((kind): PlatformServices => {
    const log: string[] = [];
    window.fakeLog = log;
    return {
      infrared: {
        hasIrEmitter: async () => ({ value: true }),
        transmit: ({ pattern }) => {
          log.push(`transmit ${pattern.length}`);
          if (kind === 'throws') throw new Error('emitter gone');
          return new Promise(() => {});
        },
      },
      vibrate: async (ms) => void log.push(`vibrate ${ms}`),
      exitApp: async () => void log.push('exit'),
      store: { get: async () => null, set: async () => {} },
      styleSystemBars: async () => {},
    };
  }, transmit);
  return new AppRoot(remote.app).remount(services);
}

describe.concurrent('the services seam', () => {
  test.for(['hangs', 'throws'] as const)(
    'a transmitter that %s: every press still vibrates and sends, and nothing surfaces',
    async (transmit, { phone, expect }) => {
      const remote = await mountWithFakes(await phone.remote(), transmit);
      const presses = ['speed1', 'power_off', 'speed1'] as const;

      for (const command of presses) await remote.tap(command);
      await remote.page.waitForFunction((n) => window.fakeLog!.length >= n, 2 * presses.length);

      const log = await remote.page.evaluate(() => window.fakeLog);
      expect(log, 'requests in press order').toEqual(
        presses.flatMap((c) => [`vibrate ${button(c).vibrationMs}`, 'transmit 68']),
      );
      expect(remote.app.errors, 'page errors').toEqual([]);
    },
  );
});
