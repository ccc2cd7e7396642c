import { afterEach, describe, expect, test } from 'vitest';

import { openApp, type AppOnPhone } from './harness/app';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The app's root takes its phone services as a property; here the page gets
// a second root with fakes, to reach states the bridge cannot produce.
async function mountWithFakes(a: AppOnPhone, transmit: 'hangs' | 'throws'): Promise<void> {
  await a.page.evaluate((kind) => {
    const log: string[] = [];
    (window as unknown as { fakeLog: string[] }).fakeLog = log;
    const App = customElements.get('my-app') as unknown as new () => HTMLElement & { services: unknown };
    const root = new App();
    root.services = {
      infrared: {
        hasIrEmitter: async () => ({ value: true }),
        transmit: ({ pattern }: { pattern: number[] }) => {
          log.push(`transmit ${pattern.length}`);
          if (kind === 'throws') throw new Error('emitter gone');
          return new Promise(() => {});
        },
      },
      vibrate: async (ms: number) => void log.push(`vibrate ${ms}`),
      exitApp: async () => void log.push('exit'),
      store: { get: async () => null, set: async () => {} },
      styleSystemBars: async () => {},
    };
    document.body.replaceChildren(root);
  }, transmit);
  await a.page.waitForFunction(() =>
    document
      .querySelector('my-app')
      ?.shadowRoot?.querySelector('my-home-page')
      ?.shadowRoot?.querySelector('[data-command]'),
  );
}

describe('the services seam', () => {
  test.each(['hangs', 'throws'] as const)(
    'a transmitter that %s: every press still vibrates and sends, and nothing surfaces',
    async (transmit) => {
      app = await openApp({ fixture: {} });
      await app.screen('my-home-page');
      await mountWithFakes(app, transmit);

      for (const command of ['speed1', 'power_off', 'speed1'])
        await app.page.locator(`[data-command="${command}"]`).tap();

      const log = await app.page.evaluate(() => (window as unknown as { fakeLog: string[] }).fakeLog);
      expect(log, 'requests in press order').toEqual([
        'vibrate 60',
        'transmit 68',
        'vibrate 100',
        'transmit 68',
        'vibrate 60',
        'transmit 68',
      ]);
      expect(app.errors, 'page errors').toEqual([]);
    },
  );
});
