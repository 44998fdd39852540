import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// A listing page is several kilobytes of JSON that shrinks to a fifth, which a phone on a slow
// network feels; photos are already compressed and are sent as they are.
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'] });
}
