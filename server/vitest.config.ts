import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // Hang guards only: each file starts its own seeded server, whose photos sharp resizes, and on a
    // machine shared with another run that can take tens of seconds; no test relies on a time.
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
