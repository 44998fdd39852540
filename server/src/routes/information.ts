/*
 * Registers three read-only calls that need no sign-in and answer with content from the repository
 * wrapped in "data". Only the about text depends on the language of the request. Where the about
 * text or the contact details are not stored, "data" is null and the status stays 200.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { replyLang } from '../language.js';
import { Banner, Contact, nullable } from '../records/reply-schemas.js';
import { lang } from './schemas.js';

/** Paid banners, the about text and the contact details. */
export async function informationRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { content } = ctx.repos;

  app.post('/v1/GetAllPaidAdv', { schema: { response: { 200: Type.Object({ data: Type.Array(Banner) }) } } }, async () => ({
    data: content.banners().map((banner) => ({
      adID: banner.id,
      title: banner.title,
      imageUrl1: banner.image,
      url: banner.url,
    })),
  }));

  const about = { body: Type.Object({ lang: Type.Optional(lang) }), response: { 200: Type.Object({ data: nullable(Type.Object({ about: Type.String() })) }) } };
  app.post('/v1/AboutUs', { schema: about }, async (request) => {
    // Inside this handler the name means the text, hiding the schema of the same name outside.
    // Undefined becomes null because the schema requires "data" to be present.
    const about = content.about(replyLang(request));
    return { data: about === undefined ? null : { about } };
  });

  // JSON leaves out undefined members, so null is what keeps "data" in the reply.
  app.post('/v1/ContactUs', { schema: { response: { 200: Type.Object({ data: nullable(Contact) }) } } }, async () => ({
    data: content.contact() ?? null,
  }));
}
