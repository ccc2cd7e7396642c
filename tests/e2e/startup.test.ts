import { describe } from 'vitest';

import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/theme/tokens';
import { APPEARANCE_KEY, appearanceRecord, type PhoneFixture } from './harness/app';
import { test } from './harness/fixture';
import { computed, rgb } from './harness/page';
import { AppRoot, NoSensorPage, RemotePage, StartPage } from './harness/screens';

// The schemes' colours as generated from the seed.
const LIGHT_PRIMARY = LIGHT_SCHEME.primary;
const DARK_PRIMARY = DARK_SCHEME.primary;
const LIGHT_SURFACE = LIGHT_SCHEME.surface;
/** A frame, as far as a paused page clock is moved to let the page react. */
const FRAME_MS = 16;

const megabyte = 'x'.repeat(2 ** 20);

/**
 * Runs before the app: from the moment the app's root is in the page, counts the frames begun
 * (their animation-frame callbacks, this one first in each) and the tasks after them (each queued
 * from its frame's callback, so it runs once that frame has been produced, ahead of any the app
 * queues from the same frame), and notes both counts as the emitter is asked.
 */
const FRAME_PROBE = `
  const counts = { frames: 0, after: 0 };
  requestAnimationFrame(function frame() {
    if (document.querySelector('my-app')) {
      counts.frames++;
      setTimeout(() => counts.after++);
    }
    requestAnimationFrame(frame);
  });
  const post = window.androidBridge.postMessage;
  window.androidBridge.postMessage = (json) => {
    if (JSON.parse(json).methodName === 'hasIrEmitter') window.framesAtQuery ??= { ...counts };
    post.call(window.androidBridge, json);
  };
`;

// What a stored text means is for the record's reader and the theme manager, whose tests read
// every kind of text; these rows show a text reaching them through the phone's store, and what
// they decide reaching the screen and the store, whatever its size or bytes.
describe.concurrent('restoring the appearance', () => {
  test.for([
    ['nothing stored', undefined, 'System Mode', appearanceRecord(2, 2), appearanceRecord(0, 2)],
    ['a stored mode', appearanceRecord(1), 'Dark Mode', appearanceRecord(1), appearanceRecord(2, 1)],
    [
      'a megabyte member beside a dark mode',
      `{"pad":"${megabyte}","theme_mode":1}`,
      'Dark Mode',
      `{"pad":"${megabyte}","theme_mode":1}`,
      appearanceRecord(2, 1),
    ],
    ['a NUL after the record', '{"theme_mode":1}\u0000', 'System Mode', appearanceRecord(2, 2), appearanceRecord(0, 2)],
  ] as const)(
    '%s: shows %s, leaves or repairs the record, and a cycle stores the next mode',
    async ([, text, mode, afterStart, afterCycle], { phone, expect }) => {
      const remote = await phone.remote({
        fixture: { stored: text === undefined ? {} : { [APPEARANCE_KEY]: text } },
      });
      await remote.app.answersDelivered();

      expect(await remote.modeShown(), 'mode shown').toBe(mode);
      expect((await remote.app.stored())[APPEARANCE_KEY] === afterStart, 'store after start').toBe(true);

      await remote.cycle();
      await remote.app.waitForCalls('Preferences', 'set', afterStart === text ? 1 : 2);

      expect((await remote.app.stored())[APPEARANCE_KEY], 'stored after one cycle').toBe(afterCycle);
      expect(remote.app.errors, 'page errors').toEqual([]);
    },
  );

  test('a restart shows the mode last chosen', async ({ phone, expect }) => {
    const first = await phone.remote({ fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(0) } } });
    await first.cycle();
    await first.app.waitForCalls('Preferences', 'set', 1);
    const stored = await first.app.stored();
    await first.app.close();

    const second = await phone.remote({ fixture: { stored } });

    expect(await second.modeShown(), 'mode after restart').toBe('Dark Mode');
  });
});

describe.concurrent('the themes', () => {
  test.for([
    ['light', 0, 'dark', LIGHT_PRIMARY],
    ['dark', 1, 'light', DARK_PRIMARY],
  ] as const)(
    '%s mode paints the title bar in its primary whatever the phone says',
    async ([, mode, phoneScheme, primary], { phone, expect }) => {
      const remote = await phone.remote({
        colorScheme: phoneScheme,
        fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(mode) } },
      });

      expect(await computed(remote.titleBar, 'background-color'), 'title bar').toBe(rgb(primary));
    },
  );

  test('the phone’s bar icons follow the theme in force: light over the light theme’s title bar, dark over the dark one’s', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote({
      colorScheme: 'light',
      fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(0) } },
    });
    const styles = async () =>
      (await remote.app.calls('SystemBars', 'setStyle')).map((c) => `${c.options.bar}:${c.options.style}`);
    expect(await styles(), 'at start').toEqual(['StatusBar:DARK', 'NavigationBar:LIGHT']);

    await remote.cycle(); // dark
    await remote.cycle(); // system, on a light phone
    await remote.app.waitForCalls('SystemBars', 'setStyle', 6);

    expect((await styles()).slice(2), 'after two cycles').toEqual([
      'StatusBar:LIGHT',
      'NavigationBar:DARK',
      'StatusBar:DARK',
      'NavigationBar:LIGHT',
    ]);
  });

  test('every colour token the app’s styles read is set, and blends when the theme changes', async ({
    phone,
    expect,
  }) => {
    const remote = await phone.remote();

    const { unset, unblended } = await remote.page.evaluate(async () => {
      const sources = await Promise.all(
        [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => fetch(s.src).then((r) => r.text())),
      );
      const read = new Set(
        sources
          .join('')
          .match(/var\(--md-sys-color-[a-z-]+/g)
          ?.map((v) => v.slice(4)),
      );
      const root = getComputedStyle(document.documentElement);
      const blended = root.transitionProperty.split(',').map((p) => p.trim());
      return {
        unset: [...read].filter((t) =>
          ['', 'transparent', 'rgba(0, 0, 0, 0)'].includes(root.getPropertyValue(t).trim()),
        ),
        unblended: [...read].filter((t) => !blended.includes(t)),
      };
    });

    expect(unset, 'tokens read but not set').toEqual([]);
    expect(unblended, 'tokens read but not blended').toEqual([]);
  });
});

describe.concurrent('the start page', () => {
  // The bridge hands on whatever the native side answers: only the answer true means an emitter.
  test.for([
    ['yes', 'the remote', 'ZEPHYRA REMOTE', 'yes'],
    ['no', 'the no-emitter page', 'ZEPHYRA', 'no'],
    ['a failure', 'the no-emitter page', 'ZEPHYRA', 'failing'],
    ['the text "true"', 'the no-emitter page', 'ZEPHYRA', { raw: 'true' }],
    ['the number 1', 'the no-emitter page', 'ZEPHYRA', { raw: 1 }],
    ['the text "yes"', 'the no-emitter page', 'ZEPHYRA', { raw: 'yes' }],
    ['an empty object', 'the no-emitter page', 'ZEPHYRA', { raw: {} }],
  ] satisfies [string, 'the remote' | 'the no-emitter page', string, PhoneFixture['emitter']][])(
    'an emitter answer of %s leads to %s, titled %s, with no way back',
    async ([, destination, title, emitter], { phone, expect }) => {
      const app = await phone.open({ fixture: { emitter } });

      const shown = await new AppRoot(app).destination();

      expect(shown, 'the page the answer led to').toBe(destination === 'the remote' ? 'remote' : 'no-sensor');
      const screen = await (shown === 'remote' ? new RemotePage(app) : new NoSensorPage(app)).shown();
      expect(await screen.title.textContent(), 'title').toBe(title);
      expect(await new StartPage(app).element.count(), 'start page gone').toBe(0);
      expect(app.errors, 'page errors').toEqual([]);

      await app.page.goBack();

      expect(app.page.url(), 'the back action leaves the app').toBe('about:blank');
    },
  );

  test('asks for the emitter in a task after a frame with the start page has been produced, not while it is being made', async ({
    phone,
    expect,
  }) => {
    const app = await phone.open({ initScript: FRAME_PROBE });

    await app.waitForCalls('InfraredTransmitter', 'hasIrEmitter', 1);

    const counted = await app.page.evaluate(() => window.framesAtQuery);
    expect(
      counted?.after,
      `tasks run after a frame of the app when it asked for the emitter (of ${counted?.frames} frames begun)`,
    ).toBeGreaterThanOrEqual(1);
  });

  test('draws an empty surface-coloured page before it asks, and asks once however often it is rebuilt', async ({
    phone,
    expect,
  }) => {
    // The page's clock stands still while the answer is held, so no time limit ends the wait.
    const app = await phone.open({ clock: 'paused', fixture: { emitter: 'yes', hold: { emitter: true } } });
    const start = new StartPage(app);
    await app.runClockUntil(async () => (await app.calls('InfraredTransmitter', 'hasIrEmitter')).length > 0);

    expect(await start.element.count(), 'start page still shown').toBe(1);
    expect(await start.contentCount(), 'start page content').toBe(0);
    expect(await computed(app.page.locator('body'), 'background-color'), 'page colour').toBe(rgb(LIGHT_SURFACE));

    // In system mode a switch of the phone's brightness rebuilds whatever follows the theme; the
    // start page is rebuilt outright as well, both by rendering it again and by taking it out and back in.
    for (const dark of [true, false]) {
      await app.setPhoneDark(dark);
      await app.page.clock.runFor(FRAME_MS);
    }
    const renders = await start.rebuild(3);
    const stillShown = await start.element.count();
    // Long enough for any page rebuilt since to have drawn its first frame and asked.
    await app.page.clock.runFor(10 * FRAME_MS);
    const queries = await app.calls('InfraredTransmitter', 'hasIrEmitter');
    await app.release('emitter');
    await app.page.clock.resume();
    await new RemotePage(app).shown();

    expect(renders, 'start page renders while the query was out').toBe(6);
    expect(stillShown, 'start page shown through the rebuilds').toBe(1);
    expect(queries, 'emitter queries while the first was out').toHaveLength(1);
    expect(await app.calls('InfraredTransmitter', 'hasIrEmitter'), 'emitter queries in all').toHaveLength(1);
  });

  test('the page stays English and left-to-right on a phone set to Arabic', async ({ phone, expect }) => {
    const remote = await phone.remote({ locale: 'ar-EG' });

    expect(
      await remote.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      'language and direction',
    ).toEqual(['en-US', 'ltr']);
    expect(await computed(remote.button('speed1'), 'direction'), 'button direction').toBe('ltr');
    expect(await remote.page.title(), 'app title').toBe('Zephyra Remote');
  });
});

describe.concurrent('the no-emitter page', () => {
  test.for([
    [800, '40px', '24px'],
    [600, '30px', '18px'],
  ] as const)(
    'at a height of %i its title is %s and its message %s',
    async ([height, titleSize, messageSize], { phone, expect }) => {
      const page = await phone.noSensor({ viewport: { width: 400, height } });

      expect(await page.heading.textContent(), 'title').toBe('Error');
      expect(await computed(page.heading, 'font-size'), 'title size').toBe(titleSize);
      expect(await computed(page.heading, 'font-weight'), 'title weight').toBe('600');
      expect(await page.message.textContent(), 'message').toBe("Your device doesn't have an IR blaster");
      expect(await computed(page.message, 'font-size'), 'message size').toBe(messageSize);
    },
  );

  test('recomputes its sizes when the phone turns', async ({ phone, expect }) => {
    const page = await phone.noSensor({ viewport: { width: 400, height: 800 } });

    await page.page.setViewportSize({ width: 800, height: 600 });

    await expect.poll(() => computed(page.heading, 'font-size'), { message: 'title size' }).toBe('30px');
    expect(await computed(page.message, 'font-size'), 'message size').toBe('18px');
  });

  test('each press of EXIT sends one exit request, and nothing else responds', async ({ phone, expect }) => {
    const page = await phone.noSensor();
    const before = (await page.app.calls()).length;

    await page.page.mouse.click(10, 400);
    await page.exit();
    await page.exit();
    await page.exit();
    await page.app.waitForCalls('App', 'exitApp', 3);

    const after = (await page.app.calls()).slice(before);
    expect(
      after.map((c) => `${c.pluginId}.${c.methodName}`),
      'calls after the presses',
    ).toEqual(['App.exitApp', 'App.exitApp', 'App.exitApp']);
    // The dialog's box, unlike the text's, keeps its size on a machine without fonts.
    expect(await page.dialog.isVisible(), 'message still shown').toBe(true);
  });

  test('recolours with the phone in system mode', async ({ phone, expect }) => {
    const page = await phone.noSensor({ colorScheme: 'light' });
    const light = await computed(page.dialog, 'background-color');

    await page.page.emulateMedia({ colorScheme: 'dark' });

    await expect
      .poll(() => computed(page.titleBar, 'background-color'), { message: 'title bar' })
      .toBe(rgb(DARK_PRIMARY));
    expect(await computed(page.dialog, 'background-color'), 'dialog').not.toBe(light);
  });
});
