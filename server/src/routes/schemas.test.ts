/*
 * Sends ids through a throwaway Fastify route with inject, so no port is opened, and judges by the
 * status code which ones the shared identifier schema accepts.
 */
import Fastify from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { identifier } from './schemas.js';

// The schemas as the routes use them: the query's texts coerced by Fastify's validator.
const app = Fastify();
app.get('/check', { schema: { querystring: Type.Object({ id: Type.Optional(identifier) }) } }, async () => ({ ok: true }));
beforeAll(() => app.ready());
afterAll(() => app.close());

describe('bounded whole numbers', () => {
  // 9007199254740991 is Number.MAX_SAFE_INTEGER, the upper bound, so one more is refused. The
  // empty query passes because id is optional here.
  it.each([
    ['id=1', 200],
    ['id=9007199254740991', 200],
    ['', 200],
    ['id=9007199254740992', 400],
    ['id=1e300', 400],
    ['id=0', 400],
    ['id=2.5', 400],
    ['id=abc', 400],
  ])('%j answers %i', async (query, status) => {
    expect((await app.inject({ method: 'GET', url: `/check?${query}` })).statusCode).toBe(status);
  });
});
