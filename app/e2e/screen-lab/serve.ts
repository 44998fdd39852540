import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { siteRoot } from '../harness/browser';
import type { ScreenLab } from './lab';

const appDir = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the lab page with the app's build settings, pointed at the stand-in, and serves it on 127.0.0.1. */
export async function serveScreenLab(): Promise<{ url: string; close: () => Promise<void> }> {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'screen-lab-'));
  process.env.VITE_SITE_ROOT = siteRoot();
  const shared = { root, configFile: join(appDir, 'vite.config.ts'), publicDir: join(appDir, 'public'), logLevel: 'warn' as const };
  await build({ ...shared, build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the screen lab has no address');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Runs one of the lab page's functions in `page`, once the page has set itself up. */
export async function callLab<K extends keyof ScreenLab>(page: Page, name: K, ...args: Parameters<ScreenLab[K]>): Promise<void> {
  await page.waitForFunction(() => 'screenLab' in window);
  await page.evaluate(([name, args]) => (window as unknown as { screenLab: Record<string, (...a: unknown[]) => unknown> }).screenLab[name](...args), [name, args] as const);
}
