import { asObject, optBool, optInt, optList, optReal, optRecord, optText, required, type JsonObject } from './decode';

/** How one field of a record reads from the key of its name. */
export type Field<T> = (record: JsonObject, key: string) => T;

/** The kinds of field a record is declared with; each reads an absent key or null as empty. */
export const field = {
  text: optText as Field<string | null>,
  int: optInt as Field<number | null>,
  /** Any JSON number; whole numbers are reals too. */
  real: optReal as Field<number | null>,
  bool: optBool as Field<boolean | null>,
  /** Any JSON value, kept as it came. */
  any: ((record, key) => record[key] ?? null) as Field<unknown>,
  list:
    <T>(item: (json: unknown) => T): Field<T[] | null> =>
    (record, key) =>
      optList(record, key, item),
  record:
    <T>(decoder: (json: unknown) => T): Field<T | null> =>
    (record, key) =>
      optRecord(record, key, decoder),
  /** For the few fields a record cannot do without. */
  required:
    <T>(kind: Field<T | null>): Field<T> =>
    (record, key) =>
      required(kind(record, key), key),
};

export type Fields = Record<string, Field<unknown>>;

/** The record type a declaration describes, its fields' notes included. */
export type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/**
 * The strict decoder of a declared record: every declared key is read, other keys are ignored,
 * and the first field of the wrong kind fails the whole record (inside `decode`, as a value).
 */
export function recordDecoder<F extends Fields>(what: string, fields: F): (json: unknown) => RecordOf<F> {
  return (json) => {
    const record = asObject(json, what);
    return Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, kind(record, key)])) as RecordOf<F>;
  };
}
