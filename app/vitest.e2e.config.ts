import { defineConfig } from 'vitest/config';

// Browser journeys: the built app and the stand-in server, driven by Debian's chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    // Hang guards only: every wait ends on a state the page shows, and two runs may share the machine.
    testTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
