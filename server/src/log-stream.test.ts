/*
 * Runs the log stream against real files and an in-memory terminal: where lines go, how the file
 * is rotated, and what happens when it cannot be written. Each test has its own directory under
 * one temporary root, and flushes the log before looking at the result.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import pino from 'pino';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { logStream } from './log-stream.js';
import { loadSettings } from './settings.js';

const dataDir = mkdtempSync(path.join(tmpdir(), 'market-log-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the server log', () => {
  it('keeps every line in the data directory and shows only errors in the terminal', async () => {
    const terminal = new PassThrough();
    let shown = '';
    terminal.on('data', (chunk) => (shown += chunk));
    const log = logStream(path.join(dataDir, 'new'), terminal);
    // Without process details and timestamps the lines are the same on every run and can be
    // compared whole.
    const logger = pino({ base: null, timestamp: false }, log.stream);
    logger.info({ route: '/api/v1/Shop', status: 200 }, 'request');
    logger.error('database is locked');
    await log.flush();
    const request = '{"level":30,"route":"/api/v1/Shop","status":200,"msg":"request"}\n';
    const failure = '{"level":50,"msg":"database is locked"}\n';
    expect(readFileSync(path.join(dataDir, 'new', 'requests.log'), 'utf8')).toBe(request + failure);
    expect(shown).toBe(failure);
  });

  it('is rotated as it grows, keeping the file before', async () => {
    const dir = path.join(dataDir, 'rotated');
    // A line with a three-digit number is 60 bytes, so a round writes about 6,000 and the second
    // one passes the limit of 10,000. All 900 lines together stay far below the buffer limit.
    const log = logStream(dir, new PassThrough(), { maxFileBytes: 10_000, maxBufferedBytes: 1_000_000 });
    const logger = pino({ base: null, timestamp: false }, log.stream);
    for (let round = 0; round < 9; round++) {
      for (let i = round * 100; i < (round + 1) * 100; i++) logger.info({ route: '/api/v1/Shop', i }, 'request');
      await log.flush();
    }
    const [current, before] = ['requests.log', 'requests.log.1'].map((name) => readFileSync(path.join(dir, name), 'utf8'));
    expect(before!.length).toBeGreaterThanOrEqual(10_000);
    expect(current!.length).toBeLessThan(10_000);
    // The newest line is kept whole, in the newest file, and no line is split between the two.
    expect(current!.endsWith('"i":899,"msg":"request"}\n')).toBe(true);
    expect(before!.endsWith('"msg":"request"}\n')).toBe(true);
  });

  it('never stops the server when the disk is full: lines are dropped and the terminal told once', async () => {
    const dir = path.join(dataDir, 'full');
    mkdirSync(dir);
    // On Linux every write to /dev/full fails as if the disk had no space left.
    symlinkSync('/dev/full', path.join(dir, 'requests.log'));
    const terminal = new PassThrough();
    let shown = '';
    terminal.on('data', (chunk) => (shown += chunk));
    const log = logStream(dir, terminal);
    const app = await buildApp(loadSettings({ MARKET_DATA_DIR: dir }), { logStream: log.stream });
    try {
      // Each request must still be answered normally while its log line is lost.
      for (let i = 0; i < 200; i++) expect((await app.inject({ method: 'POST', url: '/api/v1/GetCities' })).statusCode).toBe(200);
      await log.flush();
      // With no match at all the result is null, which fails as well, so both silence and
      // repetition are caught.
      expect(shown.match(/request log cannot be written/g)).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});
