/*
 * Prepares what a whole test run shares and returns the function that takes it down. The server
 * starts first, since the app build needs its address, and the preview then serves the finished
 * build. Tests read both addresses and the data directory through `inject`, under the keys
 * declared here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { startStandInServer, type StandInServer } from './standInServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    siteRoot: string;
    serverDataDir: string;
  }
}

const appDir = join(__dirname, '..', '..');

/** One stand-in server with a fresh database and one build of the app pointed at it, per run. */
export default async function setup(project: TestProject) {
  const work = mkdtempSync(join(tmpdir(), 'market-e2e-'));
  const dataDir = join(work, 'data');
  const outDir = join(work, 'dist');
  let server: StandInServer | undefined;
  let site: PreviewServer | undefined;
  try {
    server = await startStandInServer(dataDir, outDir);
    // Vite fixes VITE_ variables into the bundle while building, so setting this later would have
    // no effect.
    process.env.VITE_SITE_ROOT = server.siteRoot;
    await build({ root: appDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    // Answers /ads/<adID> through the stand-in (the proxy of vite.config.ts), every other path itself.
    site = await preview({ root: appDir, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    // With port 0 the system picks a free port, so the address is known only once the preview
    // listens.
    const appUrl = site.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('the app preview server has no address');
    project.provide('appUrl', appUrl);
    project.provide('siteRoot', server.siteRoot);
    project.provide('serverDataDir', dataDir);
  } catch (error) {
    // When setup throws, no teardown is returned, so whatever has started is stopped here.
    await site?.close();
    server?.stop();
    throw error;
  }
  return async () => {
    const { state } = project.vitest;
    // A test file that fails to load counts no failed test, hence the second check.
    if (state.getCountOfFailedTests() > 0 || state.getFailedFilepaths().length > 0) {
      process.stderr.write(`\n=== the stand-in server's log\n${server?.log() ?? ''}`);
    }
    await site?.close();
    server?.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
