import { describe } from 'vitest';

import { test, type Phone } from './harness/fixture';
import { NoSensorPage, RemotePage } from './harness/screens';

/** Starts the app with the emitter's answer held; resolves once the remote has been built while it waits. */
async function startWaitingFor(emitter: 'yes' | 'no', phone: Phone) {
  const app = await phone.open({ fixture: { emitter, hold: { emitter: true } } });
  const remote = new RemotePage(app);
  await remote.button('speed1').waitFor({ state: 'attached' });
  return { app, remote };
}

describe.concurrent('the remote built while the emitter query is out', () => {
  test('is neither seen nor reachable until the answer', async ({ phone, expect }) => {
    const { remote } = await startWaitingFor('yes', phone);

    expect(await remote.element.isVisible(), 'remote seen').toBe(false);
    expect(await remote.element.evaluate((el) => (el as HTMLElement).inert), 'remote reachable').toBe(true);
    const { buttons } = await remote.targets();
    expect(await remote.controlAt(buttons.speed1), 'control under a finger on speed 1').toBeNull();
    expect(await remote.app.calls('InfraredTransmitter', 'transmit'), 'frames sent').toEqual([]);
  });

  test('a late yes shows the very remote built early, and it presses', async ({ phone, expect }) => {
    const { app, remote } = await startWaitingFor('yes', phone);
    await remote.element.evaluate((el) => el.setAttribute('data-built-early', ''));

    await app.release('emitter');
    await remote.shown();
    await remote.tap('speed3');
    await app.waitForCalls('InfraredTransmitter', 'transmit', 1);

    expect(await remote.element.getAttribute('data-built-early'), 'the remote shown').toBe('');
    expect(await remote.sent(), 'what the press sent').toEqual(['vibrate 60', 'send speed3']);
  });

  test('a late no leaves no remote behind', async ({ phone, expect }) => {
    const { app, remote } = await startWaitingFor('no', phone);

    await app.release('emitter');
    await new NoSensorPage(app).shown();

    expect(await remote.element.count(), 'remotes in the page').toBe(0);
    expect(await remote.button('speed1').count(), 'command buttons in the page').toBe(0);
    expect(app.errors, 'page errors').toEqual([]);
  });
});
