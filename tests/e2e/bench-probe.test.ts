import { resolve } from 'node:path';

import { chromium } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { BLANK_ROUTE, probeTaps } from '../../bench/sample';
import { chromiumLaunchOptions, findBothChromiums } from '../../tools/browser/chromium';
import { serveStatic } from '../../tools/browser/static-server';

// The benchmark reads a tap from inside the page; where a touch's events land differs between
// engines once the node it began on is replaced (the appearance icon is), so the probe is run
// on both the bundled Chromium and the machine's own.
describe("the benchmark's probe on each engine", () => {
  const both = findBothChromiums();

  test.for(['bundled', 'system'] as const)('hears a tap and a theme change on the %s Chromium', async (engine, ctx) => {
    const found = both.found.find((f) => f.engine === engine);
    if (!found) ctx.skip(`no ${engine} Chromium on this machine: ${both.missing.join('; ')}`);
    const { url, server } = await serveStatic(resolve('dist'), BLANK_ROUTE);
    const browser = await chromium.launch(chromiumLaunchOptions(found!.chromium));
    try {
      const { tap, theme } = await probeTaps(browser, url);

      expect(tap.transmit, 'the transmit request after the finger lifted').toBeGreaterThanOrEqual(tap.up);
      expect(theme.change, 'the new colours set after the finger lifted').toBeGreaterThanOrEqual(theme.up);
      expect(theme.firstFrame, 'a frame in the new colours').toBeGreaterThan(theme.change);
      expect(theme.durations.length, 'frames of the blend').toBeGreaterThan(0);
    } finally {
      await browser.close();
      await new Promise((done) => server.close(done));
    }
  });
});
