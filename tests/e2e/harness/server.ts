import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';

import { chromiumLaunchOptions, findChromium } from '../../../tools/browser/chromium';
import { serveStatic } from '../../../tools/browser/static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the production build is served. */
    baseUrl: string;
    /** The shared browser's endpoint. */
    wsEndpoint: string;
  }
}

/** Serves the production build and starts one browser for every test file. */
export default async function setup(project: TestProject) {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('No production build: run `npm run build` first');
  const { url, server } = await serveStatic(dist);
  const found = findChromium();
  const browser = await chromium.launchServer(chromiumLaunchOptions(found));
  const version = await chromium.connect(browser.wsEndpoint()).then(async (b) => {
    const running = b.version();
    await b.close();
    return running;
  });
  // The one line that says which browser every e2e result comes from.
  console.log(`e2e: Chromium ${version}, ${found.description}`);
  project.provide('baseUrl', url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
  };
}
