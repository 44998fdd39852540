/**
 * Strict JSON record reading. A record reads each field from the key of the same name; an absent
 * key (or null) reads as empty, and a value of another JSON type makes the whole reply undecodable.
 * Decoders throw a DecodeError inside; `decode` turns that into a failure value for the screens.
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string };

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {}

export function decode<T>(decoder: (json: unknown) => T, json: unknown): Decoded<T> {
  try {
    return { ok: true, value: decoder(json) };
  } catch (error) {
    if (error instanceof DecodeError) return { ok: false, error: error.message };
    throw error;
  }
}

/**
 * The JSON kind of a value, for error messages: they end up in console lines, which must never
 * quote a reply's values (personal data, tokens).
 */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'true or false';
  return 'an object';
}

const fail = (key: string, expected: string, value: unknown): never => {
  throw new DecodeError(`"${key}" should be ${expected} but is ${jsonKind(value)}`);
};

export function asObject(json: unknown, what = 'record'): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) fail(what, 'an object', json);
  return json as JsonObject;
}

/**
 * A list decodes entry by entry: an entry that does not decode is left out and counted in a
 * console line (keys and kinds, never values), so that one bad record does not blank a screen.
 * A list of which no entry decodes fails, with the first entry's reason.
 */
export function asArray<T>(json: unknown, item: (json: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(json)) fail(what, 'an array', json);
  const entries = json as unknown[];
  const kept: T[] = [];
  let firstReason: string | null = null;
  for (const entry of entries) {
    try {
      kept.push(item(entry));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      firstReason ??= error.message;
    }
  }
  if (firstReason === null) return kept;
  if (kept.length === 0) throw new DecodeError(firstReason);
  console.log(`left out ${entries.length - kept.length} of ${entries.length} entries of "${what}" that do not decode: ${firstReason}`);
  return kept;
}

const present = (record: JsonObject, key: string) => record[key] !== undefined && record[key] !== null;

export function optText(record: JsonObject, key: string): string | null {
  if (!present(record, key)) return null;
  const value = record[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function optInt(record: JsonObject, key: string): number | null {
  if (!present(record, key)) return null;
  const value = record[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number', value);
}

/** Any JSON number; whole numbers are reals too. */
export function optReal(record: JsonObject, key: string): number | null {
  if (!present(record, key)) return null;
  const value = record[key];
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

export function optBool(record: JsonObject, key: string): boolean | null {
  if (!present(record, key)) return null;
  const value = record[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function optList<T>(record: JsonObject, key: string, item: (json: unknown) => T): T[] | null {
  return present(record, key) ? asArray(record[key], item, key) : null;
}

export function optRecord<T>(record: JsonObject, key: string, decoder: (json: unknown) => T): T | null {
  return present(record, key) ? decoder(record[key]) : null;
}

/** For the few fields a record cannot do without. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new DecodeError(`"${key}" is required`);
  return value;
}
