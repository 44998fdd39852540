import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { replyLang } from '../language.js';
import { fields, lang } from './schemas.js';

/** Paid banners, the about text and the contact details. */
export async function informationRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { content } = ctx.repos;

  app.post('/v1/GetAllPaidAdv', async () => ({
    data: content.banners().map((banner) => ({
      adID: banner.id,
      title: banner.title,
      imageUrl1: banner.image,
      url: banner.url,
    })),
  }));

  app.post<{ Body: { lang?: string } }>('/v1/AboutUs', { schema: { body: fields({ lang }) } }, async (request) => {
    const about = content.about(replyLang(request));
    return { data: about === undefined ? null : { about } };
  });

  app.post('/v1/ContactUs', async () => ({ data: content.contact() ?? null }));
}
