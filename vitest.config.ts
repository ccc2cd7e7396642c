import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    // The colour library imports its own files without extensions, which
    // Node's loader refuses; inlined, Vite resolves them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
