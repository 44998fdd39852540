import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { finished } from 'node:stream/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { logStream } from './log-stream.js';

const dataDir = mkdtempSync(path.join(tmpdir(), 'market-log-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the server log', () => {
  it('keeps every line in the data directory and shows only errors in the terminal', async () => {
    const terminal = new PassThrough();
    let shown = '';
    terminal.on('data', (chunk) => (shown += chunk));
    const log = logStream(path.join(dataDir, 'new'), terminal);
    const request = JSON.stringify({ level: 30, route: '/api/v1/Shop', status: 200 }) + '\n';
    const failure = JSON.stringify({ level: 50, msg: 'database is locked' }) + '\n';
    log.write(request);
    log.write(failure);
    log.end();
    await finished(log);
    expect(readFileSync(path.join(dataDir, 'new', 'requests.log'), 'utf8')).toBe(request + failure);
    expect(shown).toBe(failure);
  });
});
