import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { replyLang } from './language.js';
import { message, type Lang, type MessageKey } from './messages.js';

/** A refusal with a message the client can show the user. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messageKey: MessageKey,
  ) {
    super(messageKey);
  }
}

/**
 * One shape for every refusal: "msg" is what the account screens show,
 * "message" what the publish screens show, and "key" 0 marks the failure;
 * there is never a "data", so a refused comment is never taken as posted.
 */
export function refusal(text: string): { key: 0; msg: string; message: string } {
  return { key: 0, msg: text, message: text };
}

interface ValidationIssue {
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

function describeValidation(issues: ValidationIssue[], context: string | undefined, lang: Lang): string {
  const issue = issues[0];
  const missing = issue?.params.missingProperty;
  const field = typeof missing === 'string' ? missing : (issue?.instancePath ?? '').replace(/^\//, '') || context || '';
  const detail = typeof missing === 'string' ? 'is required' : (issue?.message ?? 'is not valid');
  return lang === 'en'
    ? `${message('badRequest', lang)}: ${field} ${detail}`
    : `${message('badRequest', lang)}: ${field}`;
}

const keyByCode: Record<string, MessageKey> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'malformedBody',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedBody',
  FST_ERR_CTP_BODY_TOO_LARGE: 'bodyTooLarge',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'malformedBody',
};

/** The status and body that answer an error, in the given language; server faults are logged. */
export function errorReply(error: FastifyError, request: FastifyRequest, lang: Lang): { status: number; body: object } {
  if (error instanceof ApiError) return { status: error.statusCode, body: refusal(message(error.messageKey, lang)) };
  if (error.validation) {
    return { status: 400, body: refusal(describeValidation(error.validation, error.validationContext, lang)) };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const key = keyByCode[error.code] ?? (status === 429 ? 'tooManyRequests' : 'badRequest');
    return { status, body: refusal(message(key, lang)) };
  }
  // Only the error itself is logged: never the request body, which may hold a password.
  request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
  return { status: 500, body: refusal(message('serverError', lang)) };
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, body } = errorReply(error, request, replyLang(request));
    return reply.code(status).send(body);
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send(refusal(message('notFound', replyLang(request)))));
}
