/*
 * Starts the static server on a temporary folder holding a single page and checks the status it
 * answers for four kinds of path. The folder is made while the tests are collected, filled and
 * served before the first request, and removed after the server has closed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { serveStatic } from '../../tools/browser/static-server';

describe("the tests' static server", () => {
  const root = mkdtempSync(join(tmpdir(), 'zephyra-static-'));
  let served: Awaited<ReturnType<typeof serveStatic>>;
  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    served = await serveStatic(root);
  });
  afterAll(async () => {
    await new Promise((done) => served.server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['a file of the build', '', 200],
    [
      'the icon a desktop Chromium asks for, which the build does not ship: no content, so no failed load',
      'favicon.ico',
      204,
    ],
    ['any other missing file', 'missing.png', 404],
    ['a path out of the build', '..%2Fsecret', 403],
  ])('%s', async (_case, path, status) => {
    // The encoded slash keeps ..%2Fsecret one path segment; a plain ../secret would be resolved
    // away by fetch's URL parsing and never reach the server.
    const response = await fetch(`${served.url}${path}`);

    expect(response.status, `status of /${path}`).toBe(status);
  });
});
