/*
 * Builds settings, log and app in that order, listens, and sends signals and the parent's end
 * through one stop path.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import { logStream } from './log-stream.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const log = logStream(settings.dataDir, process.stderr);
const app = await buildApp(settings, { logStream: log.stream });

let stopping = false;
async function stop(): Promise<void> {
  // Stdin can report both 'end' and 'close', and signals can repeat; only the first starts a
  // shutdown.
  if (stopping) return;
  stopping = true;
  await app.close();
  // Comes after the close, so that lines logged while closing are written too.
  await log.flush();
  process.exit(0);
}
const stopNow = () => void stop();
process.on('SIGINT', stopNow);
process.on('SIGTERM', stopNow);
if (process.env.MARKET_STOP_WITH_PARENT === '1') {
  // A harness that spawned us holds our stdin; when it goes away, so do we.
  process.stdin.on('end', stopNow);
  process.stdin.on('close', stopNow);
  // A paused stdin would never report its end.
  process.stdin.resume();
}

await app.listen({ host: settings.host, port: settings.port });
const { port } = app.server.address() as AddressInfo;
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Stand-in server listening on http://${host}:${port}`);
