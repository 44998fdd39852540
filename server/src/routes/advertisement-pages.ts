import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from '../context.js';
import { advertisementPage } from '../pages/advertisement-page.js';
import { previewImage, previewSize } from '../pages/preview-image.js';
import { uploadsPrefix } from '../photos/photo-store.js';
import { photosOf, type AdRow } from '../repositories/advertisements.js';

// Chat apps fetch the picture of a shared advertisement once per chat, often a few at once.
const keptPreviews = 64;

/** The advertisement an address names; anything but a whole number names none. */
function adNumber(text: string): number | null {
  const number = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * `<app root>/ads/<adID>`: the app's page, which opens the advertisement, carrying what a chat
 * app or a search engine shows of it; `…/preview.jpg` is the picture it names.
 */
export async function advertisementPageRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { ads } = ctx.repos;
  const { links } = ctx.settings;
  const previews = new Map<string, Promise<Buffer>>();

  const appRoot = (request: FastifyRequest) => links.appLinkRoot ?? `${request.protocol}://${request.host}`;

  const firstPhotoFile = (row: AdRow): string | null => {
    const photo = photosOf(row).find((slot) => slot?.startsWith(uploadsPrefix));
    if (!photo) return null;
    const file = path.resolve(ctx.photos.root, photo.slice(uploadsPrefix.length));
    return file.startsWith(ctx.photos.root + path.sep) ? file : null;
  };

  const preview = (file: string): Promise<Buffer> => {
    let made = previews.get(file);
    if (made) {
      previews.delete(file);
    } else {
      made = previewImage(file);
      made.catch(() => previews.delete(file));
    }
    // Most recently asked for last; the oldest goes first.
    previews.set(file, made);
    if (previews.size > keptPreviews) previews.delete(previews.keys().next().value!);
    return made;
  };

  const rowOf = (adID: string) => {
    const id = adNumber(adID);
    return id === null ? undefined : ads.byId(id, null);
  };

  app.get<{ Params: { adID: string } }>('/ads/:adID', async (request, reply: FastifyReply) => {
    let page: string;
    try {
      page = await readFile(path.join(links.webDir, 'index.html'), 'utf8');
    } catch {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`No web build in ${links.webDir}: build the app (npm run build -w app) or point MARKET_WEB_DIR at one.`);
    }
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    const row = rowOf(request.params.adID);
    // The app says itself that the advertisement is gone; a search engine drops the address.
    if (!row) return reply.code(404).send(page);
    const url = `${appRoot(request)}/ads/${row.id}`;
    const about = [row.category_name, row.city_name].filter(Boolean).join(' · ');
    return reply.send(
      advertisementPage(page, {
        title: row.title,
        description: row.description ? `${about} — ${row.description}` : about,
        url,
        image: firstPhotoFile(row) ? { url: `${url}/preview.jpg`, ...previewSize } : null,
      }),
    );
  });

  app.get<{ Params: { adID: string } }>('/ads/:adID/preview.jpg', async (request, reply) => {
    const row = rowOf(request.params.adID);
    const file = row ? firstPhotoFile(row) : null;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    const jpeg = await preview(file);
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(jpeg);
  });
}
