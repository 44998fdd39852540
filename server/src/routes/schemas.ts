/** Building blocks of the request schemas; multipart fields arrive as text and are coerced. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const identifier = { type: 'integer', minimum: 1 } as const;
export const flag = { type: 'boolean' } as const;
export const userId = text(100);
export const lang = text(5);
export const phone = text(30);
export const password = text(200);
export const code = text(12);

export function fields<P extends Record<string, object>>(properties: P, required: (keyof P & string)[] = []) {
  return { type: 'object', properties, required } as const;
}
