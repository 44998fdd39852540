// @vitest-environment node
// `cap sync` rewrites files inside the committed projects, so it runs on a copy of them, after the
// web build and apart from the tests that read that build.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from './capacitor.config';

const app = __dirname;
const modules = join(app, '..', 'node_modules');
const work = mkdtempSync(join(tmpdir(), 'native-sync-'));
const copy = join(work, 'app');
// What a build on a developer's machine leaves in the projects is no part of the copy.
const BUILT = new Set(['build', '.gradle', 'Pods', 'DerivedData', 'public']);

describe('copying the web build into the projects', () => {
  const dist = join(app, 'dist');
  const copies = {
    android: join(copy, 'android/app/src/main/assets'),
    ios: join(copy, 'ios/App/App'),
  };

  beforeAll(async () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first: npm run build -w app');
    for (const entry of ['android', 'ios', 'dist', 'capacitor.config.ts', 'package.json']) {
      cpSync(join(app, entry), join(copy, entry), { recursive: true, filter: (source) => entry === 'dist' || !BUILT.has(basename(source)) });
    }
    // The copy finds the plugins and the Capacitor CLI where the workspace installed them.
    symlinkSync(modules, join(work, 'node_modules'), 'dir');
    await promisify(execFile)(join(modules, '.bin', 'cap'), ['sync'], { cwd: copy });
  }, 120_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each(Object.entries(copies))('puts the current build and configuration into %s', (_platform, dir) => {
    expect(readFileSync(join(dir, 'public', 'index.html'), 'utf8')).toBe(readFileSync(join(dist, 'index.html'), 'utf8'));
    expect(JSON.parse(readFileSync(join(dir, 'capacitor.config.json'), 'utf8'))).toMatchObject({ appId: config.appId, webDir: 'dist' });
  });

  it('registers every native plugin the app depends on with Android', () => {
    const { dependencies } = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const withAndroid = Object.keys(dependencies).filter((name) => existsSync(join(modules, name, 'android')));
    const registered = (JSON.parse(readFileSync(join(copies.android, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[]).map((p) => p.pkg);
    expect(registered.sort()).toEqual(withAndroid.sort());
  });
});
