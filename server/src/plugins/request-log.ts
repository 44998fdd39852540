import type { FastifyInstance } from 'fastify';

/**
 * One line per request with the route pattern and status only: URLs carry
 * user identifiers and bodies carry passwords and codes, so neither is logged.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'unmatched',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
    done();
  });
}
