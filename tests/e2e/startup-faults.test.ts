import { describe } from 'vitest';

import { EMITTER_QUERY_LIMIT_MS, STORE_READ_LIMIT_MS } from '../../src/platform/deadline';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { APPEARANCE_KEY, appearanceRecord, type AppOnPhone, type PhoneFixture } from './harness/app';
import { test, type Phone } from './harness/fixture';
import { rgb, settled } from './harness/page';
import { AppRoot, NoSensorPage, RemotePage } from './harness/screens';

const stored = { [APPEARANCE_KEY]: appearanceRecord(1, 0) };
/** A phone whose start-up read is held past its limit, on the remote start-up then showed. */
async function pastTheReadsLimit(phone: Phone): Promise<{ app: AppOnPhone; remote: RemotePage }> {
  const app = await phone.open({ clock: 'running', fixture: { emitter: 'yes', stored, hold: { storeReads: [0] } } });
  await app.waitForCalls('Preferences', 'get', 1);
  await app.page.clock.fastForward(STORE_READ_LIMIT_MS);
  return { app, remote: await new RemotePage(app).shown() };
}
const writes = async (app: AppOnPhone) => (await app.calls('Preferences', 'set')).map((c) => c.options.value);

// Start-up gives a wedged service a few seconds. On a page clock the tests jump past such a limit
// at once, rather than wait it out or race it.
describe.concurrent('a store that cannot read never loses the saved choice', () => {
  test.for([
    ['reads fail while writes work', { storeReadFails: true }],
    ['the start-up read never answers', { hold: { storeReads: 'all' } }],
  ] satisfies [string, PhoneFixture][])(
    '%s: system mode, and nothing written until the user cycles',
    async ([, fixture], { phone, expect }) => {
      const app = await phone.open({ clock: 'running', fixture: { emitter: 'yes', stored, ...fixture } });
      await app.waitForCalls('Preferences', 'get', 1);
      await app.page.clock.fastForward(STORE_READ_LIMIT_MS);
      const remote = await new RemotePage(app).shown();
      await app.answersDelivered();

      expect(await remote.modeShown(), 'mode').toBe('System Mode');
      expect(await writes(app), 'writes before a cycle').toEqual([]);
      expect(await app.stored(), 'store').toEqual(stored);

      await remote.cycle();
      await app.waitForCalls('Preferences', 'set', 1);
      expect(await remote.modeShown(), 'mode after a cycle').toBe('Light Mode');
    },
  );

  test('a read that answers after start-up gave up on it: its mode shows then, and a cycle keeps its default', async ({
    phone,
    expect,
  }) => {
    const { app, remote } = await pastTheReadsLimit(phone);

    const late = await app.release('storeRead');
    await app.answersDelivered();

    expect(late, 'late answers').toBe(1);
    await expect.poll(() => remote.modeShown(), { message: 'mode once the answer came' }).toBe('Dark Mode');
    expect(await writes(app), 'writes before a cycle').toEqual([]);
    await remote.cycle();
    await app.waitForCalls('Preferences', 'set', 1);
    expect(await writes(app), 'writes').toEqual([appearanceRecord(2, 0)]);
  });

  test('a cycle before that late answer keeps the choice, and the answer brings the stored default', async ({
    phone,
    expect,
  }) => {
    const { app, remote } = await pastTheReadsLimit(phone);

    await remote.cycle();
    await app.waitForCalls('Preferences', 'set', 1);
    const late = await app.release('storeRead');
    await app.waitForCalls('Preferences', 'set', 2);
    await app.answersDelivered();

    expect(late, 'late answers').toBe(1);
    expect(await remote.modeShown(), 'mode chosen').toBe('Light Mode');
    expect(await writes(app), 'writes').toEqual([appearanceRecord(0, 2), appearanceRecord(0, 0)]);
  });
});

describe.concurrent('no blank page forever', () => {
  test('an emitter query that never answers in time shows the error page, and a late answer changes nothing', async ({
    phone,
    expect,
  }) => {
    const app = await phone.open({ clock: 'running', fixture: { emitter: 'yes', hold: { emitter: true } } });
    await app.waitForCalls('InfraredTransmitter', 'hasIrEmitter', 1);
    await app.page.clock.fastForward(EMITTER_QUERY_LIMIT_MS);
    const noSensor = await new NoSensorPage(app).shown();

    const late = await app.release('emitter');
    await settled(app.page);

    expect(late, 'late answers').toBe(1);
    expect(await new RemotePage(app).element.count(), 'remote after the late yes').toBe(0);
    expect(await noSensor.element.count(), 'error page').toBe(1);
  });

  test('a wedged emitter service still lets the user close the app', async ({ phone, expect }) => {
    const app = await phone.open({ clock: 'running', fixture: { emitter: 'never' } });
    await app.waitForCalls('InfraredTransmitter', 'hasIrEmitter', 1);
    await app.page.clock.fastForward(EMITTER_QUERY_LIMIT_MS);
    const noSensor = await new NoSensorPage(app).shown();

    await noSensor.exit();

    expect((await app.waitForCalls('App', 'exitApp', 1)).length, 'exit requests').toBe(1);
  });
});

describe.concurrent('the first frame', () => {
  test.for([
    ['light', LIGHT_SCHEME.surface],
    ['dark', DARK_SCHEME.surface],
  ] as const)(
    'on a %s phone is already the surface colour while the store is read',
    async ([colorScheme, surface], { phone, expect }) => {
      // The read is held and the page's clock stands still, so the app waits for it as long as the test looks.
      const app = await phone.open({ colorScheme, clock: 'paused', fixture: { stored, hold: { storeReads: 'all' } } });
      await app.waitForCalls('Preferences', 'get', 1);

      const shown = await app.page.evaluate(() => ({
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
      }));

      expect(await new AppRoot(app).started(), 'app started').toBe(false);
      expect(shown.html, 'page colour').toBe(rgb(surface));
      expect(shown.body, 'body over it').toBe('rgba(0, 0, 0, 0)');
    },
  );
});
