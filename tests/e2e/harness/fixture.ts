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

/** Vitest's `test`, with a `phone` to start the app on. */
export const test = base.extend<{ phone: Phone }>({
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's dependencies from this pattern.
  phone: async ({}, use) => {
    const started: AppOnPhone[] = [];
    const open = async (options: PhoneOptions = {}) => {
      const app = await AppOnPhone.open(options);
      started.push(app);
      return app;
    };
    const withEmitter = (options: PhoneOptions, emitter: 'yes' | 'no'): PhoneOptions => ({
      ...options,
      fixture: { emitter, ...options.fixture },
    });
    await use({
      open,
      remote: async (options = {}) => new RemotePage(await open(withEmitter(options, 'yes'))).shown(),
      noSensor: async (options = {}) => new NoSensorPage(await open(withEmitter(options, 'no'))).shown(),
    });
    await Promise.all(started.map((app) => app.close()));
  },
});
