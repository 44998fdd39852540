import type { FastifyRequest } from 'fastify';
import type { Lang } from '../messages.js';

/** The language to refuse in: the "lang" field, else Arabic or English as Accept-Language prefers, else Arabic. */
export function refusalLang(request: FastifyRequest): Lang {
  const field = (request.body as { lang?: unknown } | undefined)?.lang;
  if (field === 'ar' || field === 'en') return field;
  const asked = (request.headers['accept-language'] ?? '')
    .split(',')
    .map((entry) => {
      const [tag = '', ...options] = entry.trim().toLowerCase().split(';');
      const q = options.find((option) => option.trim().startsWith('q='));
      return { primary: tag.split('-')[0], weight: q ? Number(q.trim().slice(2)) || 0 : 1 };
    })
    .filter((entry) => entry.weight > 0 && (entry.primary === 'ar' || entry.primary === 'en'))
    .sort((x, y) => y.weight - x.weight)[0];
  return asked?.primary === 'en' ? 'en' : 'ar';
}
