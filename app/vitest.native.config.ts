import { defineConfig } from 'vitest/config';

// The native projects filled from the web build: run after `npm run build -w app`.
export default defineConfig({
  test: { environment: 'node', include: ['native-sync.test.ts'] },
});
