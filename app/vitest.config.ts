import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build-config.test.ts', 'native-projects.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // A hang guard, well above the slowest test on a loaded machine; no test relies on it.
    testTimeout: 60_000,
    // The HTTP client's console lines would bury the report; they show for failing tests.
    silent: 'passed-only',
  },
});
