// Starts the stand-in server (seeding its database on first start), builds the app for it and
// serves the app on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = process.env.MARKET_PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '5173';
const siteRoot = process.env.VITE_SITE_ROOT ?? `http://127.0.0.1:${serverPort}`;

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, MARKET_PORT: serverPort },
});

const children = [server];
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));
server.on('exit', (code) => {
  console.error(`The stand-in server stopped (${code}).`);
  stopAll();
  process.exit(code ?? 1);
});

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced || !/listening on/.test(chunk.toString())) return;
  announced = true;
  console.log(`\nAPI: ${siteRoot}/api/\nBuilding the app…`);
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_SITE_ROOT: siteRoot } });
  if (build.status !== 0) {
    stopAll();
    process.exit(build.status ?? 1);
  }
  const preview = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
  });
  children.push(preview);
  console.log(`\nThe app: http://127.0.0.1:${appPort}/  (Ctrl+C stops both)`);
});
