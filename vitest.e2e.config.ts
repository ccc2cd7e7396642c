import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/harness/server.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll that passes returns at once; one that waits on a busy machine gets the time it needs.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
