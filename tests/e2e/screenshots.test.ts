import { describe, test } from 'vitest';

import { APPEARANCE_KEY, openApp } from './harness/app';

// Refreshes the pictures in docs/ (`npm run screenshots`); skipped otherwise.
describe.runIf(process.env.UPDATE_SCREENSHOTS)('screenshots for the docs', () => {
  test.each([
    ['remote-light', 0, 'yes'],
    ['remote-dark', 1, 'yes'],
    ['no-emitter', 0, 'no'],
  ] as const)('%s', async (name, mode, emitter) => {
    const app = await openApp({
      fixture: { emitter, stored: { [APPEARANCE_KEY]: `{"theme_mode":${mode},"default_theme_mode":${mode}}` } },
      viewport: { width: 400, height: 800 },
    });
    await app.screen(emitter === 'yes' ? 'my-home-page' : 'no-sensor');
    await app.page.waitForTimeout(300);
    await app.page.screenshot({ path: `docs/${name}.png` });
    await app.close();
  });
});
