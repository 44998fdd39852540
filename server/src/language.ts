import type { FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';
import type { Lang } from './messages.js';

const languages: Lang[] = ['ar', 'en'];

/**
 * The language of the texts a reply carries: the request's "lang" field when
 * it names one of ours, else the best of ours that the Accept-Language header
 * takes (login and registration send no "lang"), else Arabic. A "lang" that
 * is no language code, such as the longitude the publish form sends under
 * that name, is passed over.
 */
export function replyLang(request: Pick<FastifyRequest, 'body' | 'headers'>): Lang {
  const field = (request.body as { lang?: unknown } | null | undefined)?.lang;
  if (field === 'ar' || field === 'en') return field;
  const accepted = new Negotiator({ headers: { 'accept-language': request.headers['accept-language'] } }).language(languages);
  return accepted === 'en' ? 'en' : 'ar';
}
