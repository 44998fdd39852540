import type { FastifyInstance, FastifyRequest } from 'fastify';

// The fields a person writes in several lines; every other text is one line.
const multiLineFields = new Set(['Description', 'CommentText']);

// Control characters have no place in anything a person types: a NUL hid the
// words after it from search and broke the search index's query. Tab and line
// breaks stay in the texts written in lines, and part the words of the others.
const controls = /[\p{Cc}]/gu;
const lineControls = /[\t\n\r]+/g;
const keptInLines = /[^\P{Cc}\t\n\r]/gu;

function cleanText(name: string, value: string): string {
  return multiLineFields.has(name) ? value.replace(keptInLines, '') : value.replace(lineControls, ' ').replace(controls, '');
}

// "0x3", "1e3" and " 3" all read as numbers; a number on the wire is written in decimal digits.
const decimal = /^-?[0-9]+$/;

type Fields = Record<string, unknown>;
interface PartSchema {
  properties?: Record<string, { type?: unknown }>;
}

function cleanFields(fields: unknown, schema: PartSchema | undefined): void {
  if (typeof fields !== 'object' || fields === null) return;
  const values = fields as Fields;
  for (const [name, value] of Object.entries(values)) {
    const clean = (text: unknown) => {
      if (typeof text !== 'string') return text;
      // Left for the schema to refuse, so that the route answers it as any bad field.
      if (schema?.properties?.[name]?.type === 'integer' && !decimal.test(text)) return `not a decimal number: ${text}`;
      return cleanText(name, text);
    };
    values[name] = Array.isArray(value) ? value.map(clean) : clean(value);
  }
}

/** Cleans the text fields of every request at the edge, before the route's schema reads them. */
export function installEdgeText(app: FastifyInstance): void {
  // A callback hook: an async one would cost every request a promise and a turn of the microtask queue.
  app.addHook('preValidation', (request: FastifyRequest, _reply, done) => {
    const schema = request.routeOptions.schema as Record<string, PartSchema | undefined> | undefined;
    cleanFields(request.body, schema?.body);
    cleanFields(request.query, schema?.querystring);
    cleanFields(request.params, schema?.params);
    done();
  });
}
