import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import pino from 'pino';
import { afterAll, describe, expect, it } from 'vitest';
import { logStream } from './log-stream.js';

const dataDir = mkdtempSync(path.join(tmpdir(), 'market-log-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the server log', () => {
  it('keeps every line in the data directory and shows only errors in the terminal', () => {
    const terminal = new PassThrough();
    let shown = '';
    terminal.on('data', (chunk) => (shown += chunk));
    const log = logStream(path.join(dataDir, 'new'), terminal);
    const logger = pino({ base: null, timestamp: false }, log.stream);
    logger.info({ route: '/api/v1/Shop', status: 200 }, 'request');
    logger.error('database is locked');
    log.flush();
    const request = '{"level":30,"route":"/api/v1/Shop","status":200,"msg":"request"}\n';
    const failure = '{"level":50,"msg":"database is locked"}\n';
    expect(readFileSync(path.join(dataDir, 'new', 'requests.log'), 'utf8')).toBe(request + failure);
    expect(shown).toBe(failure);
  });
});
