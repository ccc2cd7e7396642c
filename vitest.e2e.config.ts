import { defineConfig } from 'vitest/config';

import { WAIT_MS } from './tests/e2e/harness/limits';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/harness/server.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: WAIT_MS } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
