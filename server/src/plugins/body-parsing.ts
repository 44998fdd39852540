import multipart, { type Multipart, type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../errors.js';
import type { MessageKey } from '../messages.js';
import type { PhotoStore } from '../photos/photo-store.js';
import { addField, readTextFields, textFieldLimits, type TextFields } from './text-form.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The file part name of a route that takes photos; every other route refuses file parts. */
    photoField?: string;
  }
  interface FastifyRequest {
    /** The photo parts not read yet: the text fields before them are in request.body. */
    pendingPhotos: PendingPhotos | null;
  }
}

export const maxPhotosPerRequest = 5;
// Text fields only: far more than the longest form (a 5,000-character description).
const maxTextBodyBytes = 1024 * 1024;

interface PendingPhotos {
  field: string;
  first: MultipartFile;
  rest: AsyncIterator<Multipart>;
}

export interface UploadLimits {
  maxPhotoBytes: number;
  /** All file parts of one request together. */
  maxUploadBytes: number;
}

const keyByMultipartCode: Record<string, [number, MessageKey]> = {
  FST_FILES_LIMIT: [400, 'tooManyPhotos'],
  FST_REQ_FILE_TOO_LARGE: [413, 'photoTooLarge'],
  FST_PARTS_LIMIT: [413, 'bodyTooLarge'],
  FST_FIELDS_LIMIT: [413, 'bodyTooLarge'],
  FST_PROTO_VIOLATION: [400, 'badRequest'],
};

function multipartRefusal(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: string }).code ?? '';
  const [status, key] = keyByMultipartCode[code] ?? [400, 'malformedBody'];
  return new ApiError(status, key);
}

/** Refuses a body larger than the route allows before any of it is read. */
function checkDeclaredLength(request: FastifyRequest, maxBytes: number): void {
  if (Number(request.headers['content-length'] ?? 0) > maxBytes) throw new ApiError(413, 'bodyTooLarge');
}

/** A chunked body declares no length: it is counted as it arrives, and cut off past the limit. */
function countArriving(request: FastifyRequest, maxBytes: number): void {
  let received = 0;
  request.raw.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > maxBytes) request.raw.destroy();
  });
}

/** Reads what is left of a body whose photos the route never took, so the answer is not cut short. */
async function drain(pending: PendingPhotos): Promise<void> {
  pending.first.file.resume();
  for (let next = await pending.rest.next(); !next.done; next = await pending.rest.next()) {
    if (next.value.type === 'file') next.value.file.resume();
  }
}

/**
 * The client sends every body as a multipart form, and a JSON content type
 * with no body at all on its bare posts. Both end up as a plain object of
 * text fields in request.body, so the route schemas validate them alike.
 * File parts are taken only by routes that name a photo field, and only when
 * the handler has checked who is asking: until then they wait, unread, in the
 * request stream, and `receivePhotos` streams them to disk.
 */
export async function installBodyParsing(app: FastifyInstance, limits: UploadLimits): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });

  await app.register(multipart, {
    limits: {
      fileSize: limits.maxPhotoBytes,
      files: maxPhotosPerRequest,
      ...textFieldLimits,
    },
  });

  app.decorateRequest('pendingPhotos', null);
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) {
      if (request.body === undefined || request.body === null) request.body = {};
      return;
    }
    const photoField = request.routeOptions.config.photoField;
    const maxBytes = photoField ? limits.maxUploadBytes + maxTextBodyBytes : maxTextBodyBytes;
    checkDeclaredLength(request, maxBytes);
    countArriving(request, maxBytes);
    if (!photoField) {
      request.body = await readTextFields(request);
      return;
    }
    const parts = request.parts()[Symbol.asyncIterator]();
    const fields: TextFields = {};
    try {
      for (let next = await parts.next(); !next.done; next = await parts.next()) {
        const part = next.value;
        if (part.type === 'file') {
          request.pendingPhotos = { field: photoField, first: part, rest: parts };
          break;
        }
        addField(fields, part.fieldname, String(part.value));
      }
    } catch (error) {
      throw multipartRefusal(error);
    }
    request.body = fields;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const pending = request.pendingPhotos;
    if (pending) {
      request.pendingPhotos = null;
      await drain(pending).catch(() => undefined);
    }
    // A body left partly unread (refused as too large, or cut off by a bad part)
    // is never read: the connection ends with the answer.
    if (request.isMultipart() && !request.raw.complete) reply.header('connection', 'close');
    return payload;
  });
}

/**
 * Streams the waiting photo parts to temporary files, in order, within the
 * request's limits, and answers their paths; the caller accepts or drops them.
 */
export async function receivePhotos(request: FastifyRequest, store: PhotoStore, limits: UploadLimits): Promise<string[]> {
  const pending = request.pendingPhotos;
  if (!pending) return [];
  request.pendingPhotos = null;
  const files: string[] = [];
  let total = 0;
  try {
    for (let part: Multipart | undefined = pending.first; part; part = (await pending.rest.next()).value ?? undefined) {
      // Text fields come before the photos; one after them is not the client's form.
      if (part.type !== 'file') throw new ApiError(400, 'badRequest');
      if (part.fieldname !== pending.field) throw new ApiError(400, 'unexpectedFile');
      const file = await store.receive(part.file);
      files.push(file);
      if (part.file.truncated) throw new ApiError(413, 'photoTooLarge');
      total += part.file.bytesRead;
      if (total > limits.maxUploadBytes) throw new ApiError(413, 'bodyTooLarge');
    }
  } catch (error) {
    await store.dropIncoming(files);
    request.pendingPhotos = pending;
    throw multipartRefusal(error);
  }
  return files;
}
