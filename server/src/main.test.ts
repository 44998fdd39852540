/*
 * Runs the server and the outbox script as real child processes over one temporary data folder,
 * and follows one account through registration, activation, a restart and a login. The run helper
 * starts a script and gathers its output; startServer waits on that output for the address the
 * HTTP calls need. Both server starts share the folder, so the last login shows that the account
 * was kept on disk.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const dataDir = mkdtempSync(path.join(tmpdir(), 'market-main-'));
/**
 * Port 0 lets the system pick a free port, which is why the address has to be read from the
 * printed line.
 */
const env = { ...process.env, MARKET_DATA_DIR: dataDir, MARKET_PORT: '0', MARKET_STOP_WITH_PARENT: '1' };
const started: ChildProcessWithoutNullStreams[] = [];

function run(script: string, args: string[] = []) {
  const child = spawn(process.execPath, [tsx, script, ...args], { cwd: serverDir, env });
  started.push(child);
  let stdout = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, exited, stdout: () => stdout };
}

async function startServer() {
  const server = run('src/main.ts');
  // Its first line, or its end: a first start seeds the data, which takes long on a busy machine.
  await new Promise<void>((resolve) => {
    // The listener in run was attached first, so the gathered text already holds the new chunk
    // when this looks at it.
    const check = () => server.stdout().includes('\n') && resolve();
    server.child.stdout.on('data', check);
    // A server that dies before printing also ends the wait; the match below then fails and shows
    // what was printed.
    void server.exited.then(() => resolve());
    check();
  });
  // The anchors demand that this line is all of stdout, so anything else printed there fails the
  // test.
  const match = /^Stand-in server listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(server.stdout());
  expect(match, server.stdout()).not.toBeNull();
  return { ...server, root: match![1]! };
}

async function callAccount(root: string, url: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${root}/api/${url}`, { method: 'POST', body: form });
  return (await reply.json()) as { key: number; data: { id: string } };
}

afterAll(() => {
  for (const child of started) child.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the server process', () => {
  it('prints its address, texts codes to the outbox, stops with its parent and keeps its data', async () => {
    const first = await startServer();
    const phone = '0561234567';
    const { data } = await callAccount(first.root, 'v1/register', { password: 'secret1', phone });
    const outbox = run('src/outbox.ts', [phone]);
    expect(await outbox.exited).toBe(0);
    const code = outbox.stdout().trim();
    expect(code).toMatch(/^\d{6}$/);
    expect((await callAccount(first.root, 'v1/ConfirmCodeRegister', { user_id: data.id, code })).key).toBe(1);

    // Ending stdin looks to the server like a parent that went away. Exit code 0 shows an orderly
    // stop; a signal would give null.
    first.child.stdin.end();
    expect(await first.exited).toBe(0);

    const second = await startServer();
    // The leading slash makes this /api//v1/login, so the doubled slash must reach the login too.
    expect((await callAccount(second.root, '/v1/login', { phone, password: 'secret1' })).key).toBe(1);
    second.child.stdin.end();
    await second.exited;
  }, 60_000);
});
