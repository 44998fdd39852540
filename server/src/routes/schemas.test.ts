import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fields, identifier, pageNumber } from './schemas.js';

// The schemas as the routes use them: the query's texts coerced by Fastify's validator.
const app = Fastify();
app.get('/check', { schema: { querystring: fields({ id: identifier, page: pageNumber }) } }, async () => ({ ok: true }));
beforeAll(() => app.ready());
afterAll(() => app.close());

describe('bounded whole numbers', () => {
  it.each([
    ['id=1&page=1', 200],
    ['id=9007199254740991&page=1000000', 200],
    ['page=-3', 200],
    ['id=1e300', 400],
    ['page=1e300', 400],
    ['page=1000001', 400],
    ['id=0', 400],
    ['id=2.5', 400],
    ['page=abc', 400],
  ])('%s answers %i', async (query, status) => {
    expect((await app.inject({ method: 'GET', url: `/check?${query}` })).statusCode).toBe(status);
  });
});
