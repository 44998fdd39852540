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
  keyword?: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

// The fields a person types, by the names the screens give them; a refusal never shows a wire name.
// The Arabic sentences are built around a word of their own (طول، قيمة) so that they agree with any field.
const fieldNames: Record<string, [string, string]> = {
  Title: ['العنوان', 'the title'],
  Description: ['الوصف', 'the description'],
  CommentText: ['التعليق', 'the comment'],
  phone: ['رقم الجوال', 'the mobile number'],
  userPhone: ['رقم الجوال', 'the mobile number'],
  password: ['كلمة المرور', 'the password'],
  new_password: ['كلمة المرور الجديدة', 'the new password'],
  old_password: ['كلمة المرور الحالية', 'the current password'],
  code: ['الكود', 'the code'],
  search: ['نص البحث', 'the search text'],
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One whole sentence in the user's language for the first thing wrong with a request. */
function describeValidation(issues: ValidationIssue[], context: string | undefined, lang: Lang): string {
  const issue = issues[0];
  const missing = issue?.params.missingProperty;
  const wire = typeof missing === 'string' ? missing : (issue?.instancePath ?? '').replace(/^\//, '') || context || '';
  const names = fieldNames[wire];
  // Ids and flags are no field the user filled in: the request as a whole was wrong.
  if (!names) return `${message('badRequest', lang)}.`;
  const [ar, en] = names;
  const limit = issue?.params.limit;
  if (issue?.keyword === 'maxLength' && typeof limit === 'number') {
    return lang === 'en' ? `${capitalised(en)} must be at most ${limit} characters.` : `يجب ألا يزيد طول ${ar} عن ${limit} حرف.`;
  }
  if (typeof missing === 'string') return lang === 'en' ? `${capitalised(en)} is required.` : `يجب إدخال ${ar}.`;
  return lang === 'en' ? `${capitalised(en)} is not valid.` : `قيمة ${ar} غير صالحة.`;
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
