/*
 * Builds the photo lab into a temporary directory, serves it locally and lets a test call the
 * page's functions with the types of `PhotoLab`. The caller must await `close`, or the server and
 * the directory stay behind.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { PhotoLab } from './lab';

/** Builds the photo lab page as production code and serves it on 127.0.0.1 until `close`. */
export async function servePhotoLab(): Promise<{ url: string; close: () => Promise<void> }> {
  const root = fileURLToPath(new URL('.', import.meta.url));
  // A new directory for each call keeps builds that run side by side from overwriting one another.
  const outDir = mkdtempSync(join(tmpdir(), 'photo-lab-'));
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system choose a free port, so the address is known only from `resolvedUrls`
  // once the server listens.
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the photo lab has no address');
  return {
    url,
    close: async () => {
      // The server stops before its files are removed, so no request meets a half-deleted build.
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Runs one of the lab page's functions in `page` and answers its result. */
export const callLab = <K extends keyof PhotoLab>(page: Page, name: K, ...args: Parameters<PhotoLab[K]>) =>
  page.evaluate(
    ([name, args]) => (window as unknown as { photoLab: Record<string, (...a: unknown[]) => unknown> }).photoLab[name](...args),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<PhotoLab[K]>>>;
