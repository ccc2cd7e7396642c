import { afterEach, describe, expect, test } from 'vitest';

import { EMITTER_QUERY_LIMIT_MS } from '../../src/platform/deadline';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { APPEARANCE_KEY, openApp, waitForCalls, type AppOnPhone, type PhoneOptions } from './harness/app';
import { rgb } from './harness/page';

let app: AppOnPhone | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const start = async (options: PhoneOptions, screen: 'my-home-page' | 'no-sensor' = 'my-home-page') => {
  app = await openApp(options);
  await app.screen(screen);
  return app;
};
const DARK_CHOSEN = '{"theme_mode":1,"default_theme_mode":0}';
const stored = { [APPEARANCE_KEY]: DARK_CHOSEN };
const modeShown = (a: AppOnPhone) => a.page.locator('button.icon-button').evaluate((el) => el.ariaLabel);
const writes = async (a: AppOnPhone) => (await a.calls('Preferences', 'set')).map((c) => c.options.value);
/** Lets a moment pass on the phone, for any request still to come. */
const pause = (a: AppOnPhone, ms: number) => a.page.evaluate((t) => new Promise((done) => setTimeout(done, t)), ms);

describe('a store that cannot read never loses the saved choice', () => {
  test.each([
    ['reads fail while writes work', { storeReadFails: true }],
    ['the start-up read never answers', { storeReadDelaysMs: [null] }],
  ])('%s: system mode, and nothing written until the user cycles', async (_case, fixture) => {
    const a = await start({ fixture: { stored, ...fixture } });
    await pause(a, 200);

    expect(await modeShown(a), 'mode').toBe('System Mode');
    expect(await writes(a), 'writes before a cycle').toEqual([]);
    expect(await a.stored(), 'store').toEqual(stored);

    await a.page.locator('button.icon-button').click();
    await waitForCalls(a, 'Preferences', 'set', 1);
    expect(await modeShown(a), 'mode after a cycle').toBe('Light Mode');
  });

  test.each([
    ['still to answer', 1000],
    ['never to answer', null],
  ])('a cycle while the second read is %s keeps the stored default', async (_case, secondRead) => {
    const a = await start({ fixture: { stored, storeReadDelaysMs: [0, secondRead] } });

    await a.page.locator('button.icon-button').click();
    await waitForCalls(a, 'Preferences', 'set', 1);
    await pause(a, secondRead ?? 200);

    expect(await writes(a), 'writes').toEqual(['{"theme_mode":2,"default_theme_mode":0}']);
  });
});

describe('no blank page forever', () => {
  test('an emitter query that never answers shows the error page, and a late answer changes nothing', async () => {
    const a = await start({ fixture: { emitterDelayMs: EMITTER_QUERY_LIMIT_MS + 1000 } }, 'no-sensor');

    await pause(a, 1500);

    expect(await a.page.locator('my-home-page').count(), 'remote after the late yes').toBe(0);
    expect(await a.page.locator('no-sensor').count(), 'error page').toBe(1);
  });

  test('a wedged emitter service still lets the user close the app', async () => {
    const a = await start({ fixture: { emitter: 'never' } }, 'no-sensor');

    await a.page.getByRole('button', { name: 'EXIT' }).click();

    expect((await a.calls('App', 'exitApp')).length, 'exit requests').toBe(1);
  });
});

describe('the first frame', () => {
  test.each([
    ['light', LIGHT_SCHEME.surface],
    ['dark', DARK_SCHEME.surface],
  ] as const)('on a %s phone is already the surface colour while the store is read', async (colorScheme, surface) => {
    app = await openApp({ colorScheme, fixture: { stored, storeReadDelaysMs: [1000] } });

    const shown = await app.page.evaluate(() => {
      const html = getComputedStyle(document.documentElement).backgroundColor;
      return { html, body: getComputedStyle(document.body).backgroundColor, app: !!document.querySelector('my-app') };
    });

    expect(shown.app, 'app not started yet').toBe(false);
    expect(shown.html, 'page colour').toBe(rgb(surface));
    expect(shown.body, 'body over it').toBe('rgba(0, 0, 0, 0)');
  });
});
