import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors.js';

export type TextFields = Record<string, string | string[]>;

/** A field sent more than once keeps every value, in order. */
export function addField(fields: TextFields, name: string, value: string): void {
  const earlier = fields[name];
  fields[name] = earlier === undefined ? value : [earlier, value].flat();
}

export const textFieldLimits = { fields: 50, parts: 60, fieldSize: 64 * 1024 };

const lineBreak = Buffer.from('\r\n');
const headersEnd = Buffer.from('\r\n\r\n');
const dash = 0x2d;
const boundaryParameter = /;\s*boundary=(?:"([^"]{1,200})"|([^\s;"]{1,200}))/i;
const headerLine = /^([^:\s]+)\s*:\s*(.*)$/;
const nameParameter = /;\s*name\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/i;
const filenameParameter = /;\s*filename\*?\s*=/i;

/** The field name a part's headers give, or null for a part that is not a form field; a file part is refused. */
function fieldName(headerText: string): string | null {
  if (headerText === '') return null;
  let disposition: string | undefined;
  for (const line of headerText.split('\r\n')) {
    const header = headerLine.exec(line);
    if (!header) throw new ApiError(400, 'malformedBody');
    if (header[1]!.toLowerCase() === 'content-disposition') disposition = header[2];
  }
  if (disposition === undefined || !/^form-data\s*(;|$)/i.test(disposition)) return null;
  if (filenameParameter.test(disposition)) throw new ApiError(400, 'unexpectedFile');
  const name = nameParameter.exec(disposition);
  if (!name) return null;
  return name[1] === undefined ? name[2]! : name[1].replace(/\\(.)/g, '$1');
}

/**
 * The text fields of a whole multipart form body. A form that ends before its
 * closing boundary gives the fields whose parts ended; a file part, a limit
 * passed or a broken part header refuses it.
 */
export function parseTextForm(body: Buffer, contentType: string): TextFields {
  const boundary = boundaryParameter.exec(contentType);
  if (!boundary) throw new ApiError(400, 'malformedBody');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const nextPart = Buffer.concat([lineBreak, delimiter]);
  const fields: TextFields = {};
  let fieldCount = 0;
  let partCount = 0;
  // What comes before the first delimiter is a preamble, read by nobody.
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    at += delimiter.length;
    if (body[at] === dash && body[at + 1] === dash) break;
    const lineEnd = body.indexOf(lineBreak, at);
    if (lineEnd === -1) break;
    // Only spaces and tabs may pad a delimiter's line.
    if (!/^[ \t]*$/.test(body.toString('latin1', at, lineEnd))) throw new ApiError(400, 'malformedBody');
    const headersStop = body.indexOf(headersEnd, lineEnd);
    if (headersStop === -1) break;
    const partEnd = body.indexOf(nextPart, headersStop);
    if (partEnd === -1) break;
    if (++partCount > textFieldLimits.parts) throw new ApiError(413, 'bodyTooLarge');
    const name = fieldName(body.toString('utf8', lineEnd + lineBreak.length, headersStop));
    if (name !== null) {
      // Names such as "__proto__" are not fields of any form here.
      if (name in Object.prototype) throw new ApiError(400, 'badRequest');
      if (++fieldCount > textFieldLimits.fields) throw new ApiError(413, 'bodyTooLarge');
      const valueStart = headersStop + headersEnd.length;
      if (partEnd - valueStart > textFieldLimits.fieldSize) throw new ApiError(413, 'bodyTooLarge');
      addField(fields, name, body.toString('utf8', valueStart, partEnd));
    }
    at = partEnd + lineBreak.length;
  }
  return fields;
}

/**
 * The text fields of a multipart form on a route that takes no photos, read
 * whole and then cut at its boundaries. Such forms are a few hundred bytes,
 * and most requests are one: a streaming parser, which the photo routes need,
 * cost a listing request more than its database reads. The body's size is
 * capped by whoever reads the request: one cut off past the cap refuses it.
 */
export function readTextFields(request: FastifyRequest): Promise<TextFields> {
  return new Promise((resolve, reject) => {
    const raw = request.raw;
    const chunks: Buffer[] = [];
    const stop = () => void raw.off('data', collect).off('end', end).off('close', cutOff);
    const collect = (chunk: Buffer) => void chunks.push(chunk);
    const end = () => {
      stop();
      try {
        resolve(parseTextForm(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks), request.headers['content-type'] ?? ''));
      } catch (error) {
        reject(error);
      }
    };
    const cutOff = () => {
      if (raw.complete) return;
      stop();
      reject(new ApiError(413, 'bodyTooLarge'));
    };
    raw.on('close', cutOff).on('data', collect).on('end', end);
  });
}
