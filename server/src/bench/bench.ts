/*
 * Measures a fixed list of HTTP calls against the real server and against a minimal one that
 * replays the same answers, once per market size. For each size it seeds a data directory, starts
 * the server, signs in, records one reply per call, then times each call on both servers in turn.
 * Rows pile up as the calls finish and the table is printed only after the last one, so a failed
 * call ends the run without a table. The child processes and the temporary directory are shared by
 * the whole run and cleaned up in the finally block.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import { freshMarket } from '../seed/fresh-market.js';
import { loadSettings } from '../settings.js';

// `npm run bench -w server [-- --seconds S --rounds R]`: throughput and latency of the
// listing and the details against a bare Node HTTP server answering the same
// JSON, at the demo's 31 advertisements and at 100,000. Not a test: it prints a table.
// On a machine shared with other jobs one run of either can be half as fast as
// the next, so each call is measured in rounds that alternate the two servers,
// and the best run of each is kept: the ratio compares both at their quietest.
const { values } = parseArgs({
  options: { seconds: { type: 'string', default: '5' }, rounds: { type: 'string', default: '3' } },
});
const seconds = Number(values.seconds);
const rounds = Number(values.rounds);
// At least one round is needed because fastest() reduces without a starting value and would throw
// on an empty list. Text that is no number becomes NaN, which fails the same check as 0 or 2.5.
if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds takes a whole number of at least 1, got "${values.rounds}"`);
const connections = 50;
const demoAds = 31;
const sizes = [demoAds, 100_000];

const boundary = 'benchmark-boundary';
/**
 * Builds a multipart body by hand, one part per field and then the closing boundary. With no
 * fields only the closing line is left, which is enough where just the headers are wanted.
 */
const form = (fields: Record<string, string | number>) => ({
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  body:
    Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') + `--${boundary}--\r\n`,
});

/**
 * One request, in a shape that both fetch and autocannon can be given.
 */
interface Call {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * In the signed-in call, headers comes after the spread and replaces the form's own headers whole,
 * so the content type has to be put back beside the token.
 */
const calls = (seller: { id: string; token: string }): Call[] => [
  { name: 'listing, page 1', method: 'POST', path: '/api/v1/Shop', ...form({ pageNo: 1 }) },
  {
    name: 'listing, page 1, signed in',
    method: 'POST',
    path: '/api/v1/Shop',
    ...form({ pageNo: 1, userID: seller.id }),
    headers: { ...form({}).headers, authorization: `Bearer ${seller.token}` },
  },
  { name: 'listing, page 100', method: 'POST', path: '/api/v1/Shop', ...form({ pageNo: 100 }) },
  { name: 'listing, category and city', method: 'POST', path: '/api/v1/Shop', ...form({ CategoryId: 2, CityId: 1, pageNo: 1 }) },
  { name: 'listing, nearest first', method: 'POST', path: '/api/v1/Shop', ...form({ Lat: 24.7136, Lang: 46.6753, pageNo: 1 }) },
  { name: 'search, a common word', method: 'POST', path: '/api/v1/Shop', ...form({ search: 'ناقة', pageNo: 1 }) },
  { name: 'search, a rare word', method: 'POST', path: '/api/v1/Shop', ...form({ search: 'مغاتير 4242', pageNo: 1 }) },
  { name: 'search, two letters no advertisement holds', method: 'POST', path: '/api/v1/Shop', ...form({ search: 'ثظ', pageNo: 1 }) },
  { name: 'details', method: 'GET', path: '/api/Advertisments/1' },
];

/** Starts a child process and waits for the port in its first line on stdout. */
async function start(args: string[], env: NodeJS.ProcessEnv = {}): Promise<{ child: ChildProcess; port: number }> {
  // Paths in args are relative, so the benchmark has to run from the server directory. Stdin is a
  // pipe that closes when this process ends, which is what makes the bare server exit; stderr is
  // discarded.
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['pipe', 'pipe', 'ignore'] });
  // Whichever comes first settles the promise: a line means the child is up, an exit means it
  // never got there. A later exit changes nothing, as a settled promise ignores the reject.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
  return { child, port: Number(/:(\d+)$/.exec(line.trim())?.[1]) };
}

/** The demo seller's login, with two of the first page's advertisements among the favourites. */
async function signIn(port: number): Promise<{ id: string; token: string }> {
  const api = `http://127.0.0.1:${port}/api`;
  const login = form({ phone: '0500000001', password: 'Demo1234' });
  const { data, token } = (await (await fetch(`${api}/v1/login`, { method: 'POST', ...login })).json()) as { data: { id: string }; token: string };
  const shop = form({ pageNo: 1 });
  const page = (await (await fetch(`${api}/v1/Shop`, { method: 'POST', ...shop })).json()) as { advertisments: { adID: number }[] };
  // Takes the second and third advertisements of the page, so the signed-in listing meets both
  // favourites and others.
  for (const { adID } of page.advertisments.slice(1, 3)) {
    await fetch(`${api}/Favorites?adID=${adID}&userID=${data.id}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  }
  return { id: data.id, token };
}

/**
 * Rate is the average of requests per second; the two latencies are in milliseconds.
 */
interface Run {
  rate: number;
  p50: number;
  p99: number;
}

async function measure(port: number, call: Call): Promise<Run> {
  const options = { url: `http://127.0.0.1:${port}${call.path}`, method: call.method, headers: call.headers, body: call.body, connections };
  // A one-second warm-up whose result is thrown away, so that compiling and cold caches don't
  // count against the measured run.
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: seconds });
  // A refusal can be much quicker to produce than a real answer, so a single bad reply fails the
  // benchmark rather than flattering the rate.
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${call.name}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return { rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/**
 * Chosen by rate alone: the latencies reported are those of the fastest run, not the lowest seen
 * in any run. On a tie the earlier run stays.
 */
const fastest = (runs: Run[]): Run => runs.reduce((best, run) => (run.rate > best.rate ? run : best));

const rows: string[] = [];
const children: ChildProcess[] = [];
const work = mkdtempSync(path.join(os.tmpdir(), 'market-bench-'));
try {
  for (const size of sizes) {
    const dataDir = path.join(work, String(size));
    // The second argument is what must be added to the demo's own advertisements: 0 for the small
    // market, 99,969 for the large one.
    await freshMarket(loadSettings({ MARKET_DATA_DIR: dataDir }), size - demoAds);
    // Port 0 lets the system pick a free port, which start() reads back from the first line.
    const server = await start(['--import', 'tsx', 'src/main.ts'], { MARKET_DATA_DIR: dataDir, MARKET_PORT: '0', MARKET_STOP_WITH_PARENT: '1' });
    children.push(server.child);
    const seller = await signIn(server.port);
    const replies: Record<string, string> = {};
    for (const call of calls(seller)) {
      const reply = await fetch(`http://127.0.0.1:${server.port}${call.path}`, { method: call.method, headers: call.headers, body: call.body });
      // The listing calls share one path, so the name is part of the key; the path alone would
      // keep only the last reply.
      replies[`${call.path}#${call.name}`] = await reply.text();
    }
    for (const call of calls(seller)) {
      const bareReplies = path.join(work, `bare-${size}.json`);
      // The bare server looks replies up by path only, so each call gets its own process with a
      // single reply. The file can be overwritten for the next call because it is read once,
      // before the port is announced.
      writeFileSync(bareReplies, JSON.stringify({ [call.path]: replies[`${call.path}#${call.name}`] }));
      const bare = await start(['--import', 'tsx', 'src/bench/bare-server.ts', bareReplies]);
      children.push(bare.child);
      const ourRuns: Run[] = [];
      const bareRuns: Run[] = [];
      // With the defaults a call takes 3 rounds of 2 servers at 1 + 5 seconds, 36 in all; nine
      // calls at two sizes come to about 11 minutes.
      for (let round = 0; round < rounds; round++) {
        ourRuns.push(await measure(server.port, call));
        bareRuns.push(await measure(bare.port, call));
      }
      // Stopped before the next call, so that idle yardsticks don't gather beside the server being
      // measured.
      bare.child.kill();
      const [ours, yardstick] = [fastest(ourRuns), fastest(bareRuns)];
      rows.push(
        `| ${size.toLocaleString('en')} | ${call.name} | ${Math.round(ours.rate)} | ${ours.p50} / ${ours.p99} | ` +
          `${Math.round(yardstick.rate)} | ${yardstick.p50} / ${yardstick.p99} | ${(ours.rate / yardstick.rate).toFixed(2)} |`,
      );
      // Progress goes to stderr, which leaves stdout with nothing but the finished report.
      console.error(rows.at(-1));
    }
    server.child.kill();
  }
} finally {
  // Reached after a failure too; killing a child that has already exited does nothing.
  for (const child of children) child.kill();
  rmSync(work, { recursive: true, force: true });
}

console.log(`${new Date().toISOString().slice(0, 10)}, Node ${process.version}, ${os.availableParallelism()} cores (nproc), ` +
  `${Math.round(os.totalmem() / 2 ** 30)} GiB memory, ${connections} connections, ` +
  `best of ${rounds} alternating runs of ${seconds} s each\n`);
console.log('| advertisements | call | server req/s | server p50 / p99 ms | bare req/s | bare p50 / p99 ms | server ÷ bare |');
console.log('|---:|---|---:|---:|---:|---:|---:|');
for (const row of rows) console.log(row);
