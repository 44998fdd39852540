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
    /** On a route that takes photos, whether its form arrived up to its closing boundary; null until its reading starts. */
    bodyEndedWhole: (() => boolean) | null;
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

/** Counts the body as it arrives, cutting off a chunked one (which declares no length) past the limit. */
function cutOffPast(request: FastifyRequest, maxBytes: number): void {
  let received = 0;
  request.raw.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > maxBytes) request.raw.destroy();
  });
}

/**
 * Keeps the last bytes of the body as it arrives: a form whose body ends
 * without its closing boundary was cut off on its way, however much of it the
 * parser took for whole.
 */
function watchEnding(request: FastifyRequest): () => boolean {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(request.headers['content-type'] ?? '');
  const closing = Buffer.from(`--${boundary?.[1] ?? boundary?.[2] ?? ''}--`);
  // Room for the line break and a short epilogue after the closing boundary.
  const kept = closing.length + 64;
  let tail = Buffer.alloc(0);
  request.raw.on('data', (chunk: Buffer) => {
    tail = Buffer.concat([tail, chunk.subarray(-kept)]).subarray(-kept);
  });
  return () => boundary !== null && tail.includes(closing);
}

/**
 * Reads and drops what is left of a body that the route answered without
 * reading it all (photos it never took, or a refusal part-way), so that a
 * client still sending hears the answer instead of a broken connection. The
 * parser is left behind: after a fault it may never ask for more.
 */
function discardRest(raw: FastifyRequest['raw']): Promise<void> {
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    raw.once('end', resolve).once('close', resolve).once('error', resolve);
    raw.unpipe();
    raw.resume();
  });
}

/** A fault of the disk (or of the system's files), told from a fault of the form. */
const isStorageFault = (error: unknown): boolean => typeof (error as { syscall?: unknown }).syscall === 'string';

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
    // The default parser answers through `done`; what it returns is nothing to wait for.
    void parseJson(request, text, done);
  });

  await app.register(multipart, {
    limits: {
      fileSize: limits.maxPhotoBytes,
      files: maxPhotosPerRequest,
      ...textFieldLimits,
    },
  });

  app.decorateRequest('pendingPhotos', null);
  app.decorateRequest('bodyEndedWhole', null);
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) {
      if (request.body === undefined || request.body === null) request.body = {};
      return;
    }
    const photoField = request.routeOptions.config.photoField;
    const maxBytes = photoField ? limits.maxUploadBytes + maxTextBodyBytes : maxTextBodyBytes;
    checkDeclaredLength(request, maxBytes);
    cutOffPast(request, maxBytes);
    if (!photoField) {
      request.body = await readTextFields(request);
      return;
    }
    const endedWhole = watchEnding(request);
    request.bodyEndedWhole = endedWhole;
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
    // A create or update cut off on its way would be stored without its photos, or some of them.
    if (!request.pendingPhotos && !endedWhole()) throw new ApiError(400, 'malformedBody');
    request.body = fields;
  });

  // A callback hook, since most replies have nothing to wait for here: an async
  // one would cost every request a promise and a turn of the microtask queue.
  app.addHook('onSend', (request, reply, payload, done) => {
    const send = () => {
      // A body left partly unread (refused as too large, or cut off by a bad part)
      // is never read: the connection ends with the answer.
      if (request.isMultipart() && !request.raw.complete) reply.header('connection', 'close');
      done(null, payload);
    };
    // Only a photo route's body that was taken in is read to its end: one refused by its declared length never is.
    if (request.bodyEndedWhole) {
      request.pendingPhotos = null;
      void discardRest(request.raw).then(send);
    } else {
      send();
    }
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
    if (!request.bodyEndedWhole?.()) throw new ApiError(400, 'malformedBody');
  } catch (error) {
    await store.dropIncoming(files);
    // The disk's fault is the server's: a 500, logged, never "your form is broken".
    throw isStorageFault(error) ? error : multipartRefusal(error);
  }
  return files;
}
