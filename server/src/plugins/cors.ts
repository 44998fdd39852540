import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The web build in development and the native shells (whose pages come from
// localhost, or capacitor://localhost on iOS), on any port.
const loopbackOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

export async function installCors(app: FastifyInstance, allowed: string[] | null): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => {
      if (origin === undefined) return callback(null, false);
      callback(null, allowed ? allowed.includes(origin) : loopbackOrigin.test(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
}
