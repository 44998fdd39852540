// Starts the stand-in server (seeding its database on first start), builds the app for it and
// serves the app on loopback. Server and app run together: when either stops, or on Ctrl+C, both
// stop, so no process is left holding a port for the next start.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = join(root, 'server');
const appDir = join(root, 'app');
const serverPort = process.env.MARKET_PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '5173';
const siteRoot = process.env.VITE_SITE_ROOT ?? `http://127.0.0.1:${serverPort}`;
const appAddress = `http://127.0.0.1:${appPort}/`;

// The tools themselves rather than npm or npx in front of them: a wrapper may not pass a stop on.
const tsxCli = createRequire(join(serverDir, 'package.json')).resolve('tsx/cli');
const viteCli = join(dirname(createRequire(join(appDir, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');

const running = new Set();
let stopping = false;
let exitCode = 0;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of running) child.kill('SIGTERM');
  if (running.size === 0) process.exit(exitCode);
}

/** A child that, when it ends on its own, takes everything else with it. */
function startTogether(what, args, options) {
  const child = spawn(process.execPath, args, options);
  running.add(child);
  child.on('exit', (code, signal) => {
    running.delete(child);
    if (!stopping) {
      console.error(`\n${what} stopped (${signal ?? code}); stopping everything.`);
      stopAll(code || 1);
    } else if (running.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

// Checked before anything starts: otherwise the app on that port, say a start still running
// elsewhere, would answer in place of ours.
if (!(await isFree(appPort))) {
  console.error(`Port ${appPort} is taken, perhaps by an \`npm start\` still running. Stop it, or choose another port with APP_PORT.`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
process.on('exit', () => running.forEach((child) => child.kill('SIGTERM')));

const server = startTogether('The stand-in server', [tsxCli, 'src/main.ts'], {
  cwd: serverDir,
  // Our stdin held open: should this script die without cleaning up, the server sees it close.
  stdio: ['pipe', 'pipe', 'inherit'],
  env: { ...process.env, MARKET_PORT: serverPort, MARKET_STOP_WITH_PARENT: '1' },
});

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced || !/listening on/.test(chunk.toString())) return;
  announced = true;
  void serveApp();
});

async function serveApp() {
  console.log(`API: ${siteRoot}/api/\nBuilding the app…`);
  const build = spawn(process.execPath, [viteCli, 'build', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_SITE_ROOT: siteRoot },
  });
  running.add(build);
  const [code] = await new Promise((resolve) => build.on('exit', (...result) => resolve(result)));
  running.delete(build);
  if (stopping) return;
  if (code !== 0) return stopAll(code ?? 1);

  // Vite's own banner would only repeat the address; its errors still show.
  // The preview hands an advertisement's address (/ads/<adID>) to the server, which answers with
  // the app's page of app/dist carrying the advertisement's preview.
  startTogether('The app preview', [viteCli, 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_SITE_ROOT: siteRoot },
  });
  while (!stopping && !(await answers(appAddress))) await new Promise((resolve) => setTimeout(resolve, 200));
  if (!stopping) console.log(`\nThe app: ${appAddress}  (Ctrl+C stops both)`);
}

async function answers(address) {
  try {
    await fetch(address);
    return true;
  } catch {
    return false;
  }
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
