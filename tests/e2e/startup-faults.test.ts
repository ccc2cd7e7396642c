import { describe, expect } from 'vitest';

import { EMITTER_QUERY_LIMIT_MS, STORE_READ_LIMIT_MS } from '../../src/platform/deadline';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { APPEARANCE_KEY, appearanceRecord, type AppOnPhone, type PhoneFixture } from './harness/app';
import { test } from './harness/fixture';
import { rgb } from './harness/page';

const stored = { [APPEARANCE_KEY]: appearanceRecord(1, 0) };
const writes = async (app: AppOnPhone) => (await app.calls('Preferences', 'set')).map((c) => c.options.value);
/** Lets a moment pass on the phone, for any request still to come. */
const pause = (app: AppOnPhone, ms: number) => app.page.evaluate((t) => new Promise((done) => setTimeout(done, t)), ms);

describe('a store that cannot read never loses the saved choice', () => {
  test.for([
    ['reads fail while writes work', { storeReadFails: true }],
    ['the start-up read never answers', { storeReadDelaysMs: [null] }],
  ] satisfies [string, PhoneFixture][])(
    '%s: system mode, and nothing written until the user cycles',
    async ([, fixture], { phone }) => {
      const remote = await phone.remote({ fixture: { stored, ...fixture } });
      await pause(remote.app, 200);

      expect(await remote.modeShown(), 'mode').toBe('System Mode');
      expect(await writes(remote.app), 'writes before a cycle').toEqual([]);
      expect(await remote.app.stored(), 'store').toEqual(stored);

      await remote.cycle();
      await remote.app.waitForCalls('Preferences', 'set', 1);
      expect(await remote.modeShown(), 'mode after a cycle').toBe('Light Mode');
    },
  );

  test('a read that answers only after start-up gave up on it: its mode shows then, and a cycle keeps its default', async ({
    phone,
  }) => {
    const remote = await phone.remote({ fixture: { stored, storeReadDelaysMs: [STORE_READ_LIMIT_MS + 500] } });
    await remote.app.waitForCalls('Preferences', 'get', 1, { answered: true });

    await expect.poll(() => remote.modeShown(), { message: 'mode once the answer came' }).toBe('Dark Mode');
    expect(await writes(remote.app), 'writes before a cycle').toEqual([]);

    await remote.cycle();
    await remote.app.waitForCalls('Preferences', 'set', 1);
    expect(await writes(remote.app), 'writes').toEqual([appearanceRecord(2, 0)]);
  });
});

describe('no blank page forever', () => {
  test('an emitter query that never answers in time shows the error page, and a late answer changes nothing', async ({
    phone,
  }) => {
    const noSensor = await phone.noSensor({
      fixture: { emitter: 'yes', emitterDelayMs: EMITTER_QUERY_LIMIT_MS + 1000 },
    });

    await pause(noSensor.app, 1500);

    expect(await noSensor.page.locator('my-home-page').count(), 'remote after the late yes').toBe(0);
    expect(await noSensor.element.count(), 'error page').toBe(1);
  });

  test('a wedged emitter service still lets the user close the app', async ({ phone }) => {
    const noSensor = await phone.noSensor({ fixture: { emitter: 'never' } });

    await noSensor.exit();

    expect((await noSensor.app.calls('App', 'exitApp')).length, 'exit requests').toBe(1);
  });
});

describe('the first frame', () => {
  test.for([
    ['light', LIGHT_SCHEME.surface],
    ['dark', DARK_SCHEME.surface],
  ] as const)(
    'on a %s phone is already the surface colour while the store is read',
    async ([colorScheme, surface], { phone }) => {
      const app = await phone.open({ colorScheme, fixture: { stored, storeReadDelaysMs: [1000] } });

      const shown = await app.page.evaluate(() => ({
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        started: !!document.querySelector('my-app'),
      }));

      expect(shown.started, 'app not started yet').toBe(false);
      expect(shown.html, 'page colour').toBe(rgb(surface));
      expect(shown.body, 'body over it').toBe('rgba(0, 0, 0, 0)');
    },
  );
});
