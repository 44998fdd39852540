import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors.js';

export interface RouteRateLimit {
  max: number;
  timeWindow: number;
}

/**
 * Limits are opted into per route (the account calls, where passwords and
 * codes could otherwise be guessed); each route counts per client address.
 */
export async function installRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, 'tooManyRequests'),
  });
}

export const perMinute = (max: number): RouteRateLimit => ({ max, timeWindow: 60_000 });
