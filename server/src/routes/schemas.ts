/** Building blocks of the request schemas; multipart fields arrive as text and are coerced. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * A whole number within bounds. Without a maximum, a value such as 1e300
 * passes as an integer and fails in the database.
 */
export const boundedInteger = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;
export const identifier = boundedInteger(1, Number.MAX_SAFE_INTEGER);
/** Far past the last page of any market this server holds; a larger number would not fit the query's offset. */
export const maxPageNo = 1_000_000;
/** A page of the listing: far past the last page is still a page (an empty one). */
export const pageNumber = boundedInteger(Number.MIN_SAFE_INTEGER, maxPageNo);
export const flag = { type: 'boolean' } as const;
export const userId = text(100);
export const lang = text(5);
export const phone = text(30);
export const password = text(200);
export const code = text(12);

export function fields<P extends Record<string, object>>(properties: P, required: (keyof P & string)[] = []) {
  return { type: 'object', properties, required } as const;
}
