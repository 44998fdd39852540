import { asArray, decode, type Decoded } from '../net/decode';
import { field, recordDecoder } from '../net/record';

/** One kind of livestock. */
export const decodeCategory = recordDecoder('category', {
  categoryID: field.int,
  categoryName: field.text,
  advertisments: field.any,
});

export type Category = ReturnType<typeof decodeCategory>;

/** One city as the shop listing gives it; its coordinates come as text. */
export const decodeCity = recordDecoder('city', {
  cityID: field.int,
  cityName: field.text,
  langtude: field.text,
  lantitude: field.text,
  users: field.any,
  advertisments: field.any,
});

export type City = ReturnType<typeof decodeCity>;

/** One city as the cities list gives it: what the city choosers show. */
const decodeAllCitiesModels = recordDecoder('city', {
  cityID: field.int,
  cityName: field.text,
});

export type AllCitiesModels = ReturnType<typeof decodeAllCitiesModels>;

/** The cities of a decoded JSON array of city objects, in array order; anything else fails. */
export const decodeAllCitiesModelsList = (json: unknown): Decoded<AllCitiesModels[]> =>
  decode((body) => asArray(body, decodeAllCitiesModels, 'cities'), json);
