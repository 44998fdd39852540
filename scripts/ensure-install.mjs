// Installs what a fresh clone lacks, so that `npm start` and `npm test` work with nothing set up.
import { execSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command) => execSync(command, { cwd: root, stdio: 'inherit' });

// npm ci says nothing for minutes under `npm start` (npm keeps its progress to itself inside a
// script): a line every few seconds tells a newcomer that it has not hung.
async function runSayingStillAtWork(command, what) {
  const started = Date.now();
  const child = spawn(command, { cwd: root, stdio: 'inherit', shell: true });
  const beat = setInterval(() => console.log(`  … still ${what} (${Math.round((Date.now() - started) / 1000)} s)`), 5000);
  const status = await new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
  clearInterval(beat);
  if (status !== 0) {
    console.error(`${command} failed`);
    process.exit(status);
  }
}

const modules = join(root, 'node_modules');
const lock = join(root, 'package-lock.json');
const installMarker = join(modules, '.package-lock.json');
const stale = !existsSync(installMarker) || statSync(installMarker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing the npm packages (npm ci)…');
  await runSayingStillAtWork('npm ci --no-audit --no-fund', 'installing the npm packages');
}

if (process.argv.includes('--browser') && !process.env.CHROMIUM_PATH && !existsSync('/usr/bin/chromium')) {
  console.log("Installing Debian's chromium for the browser tests…");
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`);
}
