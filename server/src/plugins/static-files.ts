import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { noPhotoPath } from '../records/advertisement.js';
import { noPhotoPicture, visitorPicture } from '../photos/placeholders.js';
import { uploadsPrefix } from '../photos/photo-store.js';

export async function installStaticFiles(app: FastifyInstance, uploadsRoot: string): Promise<void> {
  mkdirSync(uploadsRoot, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsRoot,
    prefix: uploadsPrefix,
    index: false,
    list: false,
    dotfiles: 'deny',
    // A stored file is never written again under its name (a new photo gets a new one), so a
    // phone may keep what it loaded for good, and asks again only with the ETag it holds.
    maxAge: 365 * 24 * 60 * 60 * 1000,
    immutable: true,
    etag: true,
    // Uploads are photos only; no browser may take one for a page or a script.
    setHeaders: (response) => {
      response.setHeader('x-content-type-options', 'nosniff');
    },
  });

  const pictures: Record<string, Buffer> = {
    '/static/visitor.png': visitorPicture(),
    [noPhotoPath]: noPhotoPicture(),
  };
  for (const [url, picture] of Object.entries(pictures)) {
    app.get(url, (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture),
    );
  }
}
