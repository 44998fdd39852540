import type { FastifyInstance } from 'fastify';

export interface BodyPace {
  windowMs: number;
  /** A body that brings fewer bytes than this in a window is cut off. */
  minBytes: number;
}

/**
 * A client that sends its body a byte every few seconds would hold its
 * connection for as long as the whole-request limit allows (ten minutes, for
 * the largest upload on a slow line). Every body must keep coming: a few
 * kilobytes in each window, which a phone uploading at 64 kB/s sends many
 * times over, while a trickle is cut off within a window or two.
 */
export function installBodyPace(app: FastifyInstance, pace: BodyPace): void {
  app.addHook('onRequest', (request, reply, done) => {
    const { raw } = request;
    const socket = raw.socket;
    const hasBody = Number(raw.headers['content-length'] ?? 0) > 0 || raw.headers['transfer-encoding'] !== undefined;
    if (!hasBody || raw.complete || typeof socket?.bytesRead !== 'number') return done();
    let seen = socket.bytesRead;
    const check = setInterval(() => {
      if (raw.complete) return clearInterval(check);
      if (socket.bytesRead - seen < pace.minBytes) {
        clearInterval(check);
        socket.destroy();
      }
      seen = socket.bytesRead;
    }, pace.windowMs);
    check.unref();
    reply.raw.once('close', () => clearInterval(check));
    done();
  });
}
