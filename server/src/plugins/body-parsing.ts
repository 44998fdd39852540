import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors.js';
import type { MessageKey } from '../messages.js';

export interface Upload {
  field: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The file parts of a multipart body, in the order they came. */
    uploads: Upload[];
  }
}

export const maxPhotosPerRequest = 5;

const keyByMultipartCode: Record<string, [number, MessageKey]> = {
  FST_FILES_LIMIT: [400, 'tooManyPhotos'],
  FST_REQ_FILE_TOO_LARGE: [413, 'photoTooLarge'],
  FST_PARTS_LIMIT: [413, 'bodyTooLarge'],
  FST_FIELDS_LIMIT: [413, 'bodyTooLarge'],
  FST_PROTO_VIOLATION: [400, 'badRequest'],
};

/**
 * The client sends every body as a multipart form, and a JSON content type
 * with no body at all on its bare posts. Both end up as a plain object of
 * text fields in request.body, so the route schemas validate them alike.
 */
export async function installBodyParsing(app: FastifyInstance, maxPhotoBytes: number): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });

  await app.register(multipart, {
    limits: {
      fileSize: maxPhotoBytes,
      files: maxPhotosPerRequest,
      fields: 50,
      parts: 60,
      fieldSize: 64 * 1024,
    },
  });

  app.decorateRequest('uploads');
  app.addHook('preValidation', async (request) => {
    request.uploads = [];
    if (!request.isMultipart()) {
      if (request.body === undefined || request.body === null) request.body = {};
      return;
    }
    const fields: Record<string, string | string[]> = {};
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          request.uploads.push({ field: part.fieldname, data: await part.toBuffer() });
          continue;
        }
        const value = String(part.value);
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
      }
    } catch (error) {
      const [status, key] = keyByMultipartCode[(error as { code?: string }).code ?? ''] ?? [400, 'malformedBody'];
      throw new ApiError(status, key);
    }
    request.body = fields;
  });
}
