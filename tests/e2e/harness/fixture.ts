import { test as base } from 'vitest';

import { AppOnPhone, type PhoneOptions } from './app';
import { NoSensorPage, RemotePage } from './screens';

/** Starts the app on emulated phones; every phone a test starts is shut down after it. */
export interface Phone {
  /** Starts the app; nothing is awaited beyond the page's load. */
  open(options?: PhoneOptions): Promise<AppOnPhone>;
  /** Starts the app on a phone with an emitter (unless `options` says otherwise) and waits for the remote. */
  remote(options?: PhoneOptions): Promise<RemotePage>;
  /** Starts the app on a phone without an emitter (unless `options` says otherwise) and waits for its page. */
  noSensor(options?: PhoneOptions): Promise<NoSensorPage>;
}

/** `screen` once shown; on a paused clock, moved on a frame at a time until start-up has shown it. */
async function started<S extends RemotePage | NoSensorPage>(screen: S, options: PhoneOptions): Promise<S> {
  if (options.clock === 'paused') await screen.app.runClockUntil(() => screen.seen());
  await screen.shown();
  return screen;
}

/** Vitest's `test`, with a `phone` to start the app on. */
export const test = base.extend<{ phone: Phone }>({
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's dependencies from this pattern.
  phone: async ({}, use) => {
    const opened: AppOnPhone[] = [];
    const open = async (options: PhoneOptions = {}) => {
      const app = await AppOnPhone.open(options);
      opened.push(app);
      return app;
    };
    const withEmitter = (options: PhoneOptions, emitter: 'yes' | 'no'): PhoneOptions => ({
      ...options,
      fixture: { emitter, ...options.fixture },
    });
    await use({
      open,
      remote: async (options = {}) => started(new RemotePage(await open(withEmitter(options, 'yes'))), options),
      noSensor: async (options = {}) => started(new NoSensorPage(await open(withEmitter(options, 'no'))), options),
    });
    await Promise.all(opened.map((app) => app.close()));
  },
});
