import busboy, { type Busboy } from 'busboy';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors.js';

export type TextFields = Record<string, string | string[]>;

/** A field sent more than once keeps every value, in order. */
export function addField(fields: TextFields, name: string, value: string): void {
  const earlier = fields[name];
  fields[name] = earlier === undefined ? value : [earlier, value].flat();
}

export const textFieldLimits = { fields: 50, parts: 60, fieldSize: 64 * 1024 };

/**
 * The text fields of a multipart form on a route that takes no photos,
 * parsed straight from the request: most requests are such forms, and the
 * multipart plugin's parts reader, which photo routes need, costs a good part
 * of a request's time. A file part, a limit passed or a broken form refuses
 * it, and the rest of the body is not parsed. A body that ends early gives
 * the fields read so far.
 */
export function readTextFields(request: FastifyRequest): Promise<TextFields> {
  return new Promise((resolve, reject) => {
    const raw = request.raw;
    let parser: Busboy;
    try {
      parser = busboy({ headers: request.headers, limits: { ...textFieldLimits, files: 0 } });
    } catch {
      reject(new ApiError(400, 'malformedBody'));
      return;
    }
    const fields: TextFields = {};
    const feed = (chunk: Buffer) => parser.write(chunk);
    const end = () => parser.end();
    const stop = (error: ApiError | null) => {
      raw.off('data', feed).off('end', end).off('close', cutOff);
      if (error) reject(error);
      else resolve(fields);
    };
    const cutOff = () => {
      if (!raw.complete) stop(new ApiError(413, 'bodyTooLarge'));
    };
    parser.on('field', (name, value) => {
      // Names such as "__proto__" are not fields of any form here.
      if (name in Object.prototype) return stop(new ApiError(400, 'badRequest'));
      addField(fields, name, value);
    });
    parser.on('filesLimit', () => stop(new ApiError(400, 'unexpectedFile')));
    parser.on('fieldsLimit', () => stop(new ApiError(413, 'bodyTooLarge')));
    parser.on('partsLimit', () => stop(new ApiError(413, 'bodyTooLarge')));
    parser.on('error', (error: Error) =>
      stop(error.message === 'Unexpected end of form' ? null : new ApiError(400, 'malformedBody')),
    );
    parser.on('finish', () => stop(null));
    // Destroyed by the size check on a chunked body.
    raw.on('close', cutOff).on('data', feed).on('end', end);
  });
}
