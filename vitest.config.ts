import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/harness/globalSetup.ts'],
    setupFiles: ['test/harness/setup.ts'],
    // Generous: the browser roads and the seeded fuzzes must not fail on a slow or busy machine.
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
