// Installs what a fresh clone lacks, so that `npm start` and `npm test` work with nothing set up.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command) => execSync(command, { cwd: root, stdio: 'inherit' });

const modules = join(root, 'node_modules');
const lock = join(root, 'package-lock.json');
const installMarker = join(modules, '.package-lock.json');
const stale = !existsSync(installMarker) || statSync(installMarker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing the npm packages (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser') && !process.env.CHROMIUM_PATH && !existsSync('/usr/bin/chromium')) {
  console.log("Installing Debian's chromium for the browser tests…");
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`);
}
