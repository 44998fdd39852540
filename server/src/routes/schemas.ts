import { Type } from 'typebox';

// Building blocks of the request schemas, each route's body, query and path
// written once in them: the route's types come from the same schema through
// Fastify's TypeBox type provider. Multipart fields arrive as text and are coerced.

export const text = (maxLength: number) => Type.String({ maxLength });
/**
 * A whole number within bounds. Without a maximum, a value such as 1e300
 * passes as an integer and fails in the database.
 */
export const boundedInteger = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });
export const identifier = boundedInteger(1, Number.MAX_SAFE_INTEGER);
/** Far past the last page of any market this server holds; a larger number would not fit the query's offset. */
export const maxPageNo = 1_000_000;
export const flag = Type.Boolean();
export const userId = text(100);
export const lang = text(5);
export const phone = text(30);
export const password = text(200);
export const code = text(12);

/** The path of the calls on one advertisement. */
export const adPath = Type.Object({ adID: identifier });
/** The query of the calls made for the signed-in user. */
export const userQuery = Type.Object({ userID: Type.Optional(userId) });
