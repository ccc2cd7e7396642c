import { describe, expect } from 'vitest';

import type { PlatformServices } from '../../src/platform/services';
import { button } from '../fixtures/buttons';
import { test } from './harness/fixture';
import { RemotePage } from './harness/screens';

// The app's root takes its phone services as a property; here the page gets
// a second root with fakes, to reach states the bridge cannot produce.
async function mountWithFakes(remote: RemotePage, transmit: 'hangs' | 'throws'): Promise<RemotePage> {
  await remote.page.evaluate((kind) => {
    const log: string[] = [];
    window.fakeLog = log;
    const root = document.createElement('my-app');
    const services: PlatformServices = {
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
    root.services = services;
    document.body.replaceChildren(root);
  }, transmit);
  return new RemotePage(remote.app).shown();
}

describe('the services seam', () => {
  test.for(['hangs', 'throws'] as const)(
    'a transmitter that %s: every press still vibrates and sends, and nothing surfaces',
    async (transmit, { phone }) => {
      const remote = await mountWithFakes(await phone.remote(), transmit);
      const presses = ['speed1', 'power_off', 'speed1'] as const;

      for (const command of presses) await remote.tap(command);

      const log = await remote.page.evaluate(() => window.fakeLog);
      expect(log, 'requests in press order').toEqual(
        presses.flatMap((c) => [`vibrate ${button(c).vibrationMs}`, 'transmit 68']),
      );
      expect(remote.app.errors, 'page errors').toEqual([]);
    },
  );
});
