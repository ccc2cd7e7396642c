import { describe } from 'vitest';

import { APPEARANCE_KEY, appearanceRecord } from './harness/app';
import { test } from './harness/fixture';
import { settled } from './harness/page';

// Refreshes the pictures in docs/ (`npm run screenshots`); skipped otherwise.
describe.runIf(process.env.UPDATE_SCREENSHOTS)('screenshots for the docs', () => {
  test.for([
    ['remote-light', 0, 'yes'],
    ['remote-dark', 1, 'yes'],
    ['no-emitter', 0, 'no'],
  ] as const)('%s', async ([name, mode, emitter], { phone }) => {
    const options = {
      fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(mode, mode) } },
      viewport: { width: 400, height: 800 },
    };
    const { page } = emitter === 'yes' ? await phone.remote(options) : await phone.noSensor(options);
    // The buttons' pictures are masks the page loads after it starts.
    await page.waitForLoadState('networkidle');
    await settled(page);
    await page.screenshot({ path: `docs/${name}.png` });
  });
});
