import type { FastifyRequest } from 'fastify';
import { replyLang } from '../language.js';
import { message, type MessageKey } from '../messages.js';

/** A successful account reply: "key" 1 and a message in the language the request asked for. */
export function success<T extends object>(request: FastifyRequest, key: MessageKey, members: T) {
  const text = message(key, replyLang(request));
  return { key: 1 as const, msg: text, message: text, ...members };
}
