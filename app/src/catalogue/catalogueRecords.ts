import { asArray, asObject, decode, optInt, optText, type Decoded } from '../net/decode';
import { anyValue } from './anyValue';

/** One kind of livestock. */
export interface Category {
  categoryID: number | null;
  categoryName: string | null;
  advertisments: unknown;
}

export function decodeCategory(json: unknown): Category {
  const record = asObject(json, 'category');
  return {
    categoryID: optInt(record, 'categoryID'),
    categoryName: optText(record, 'categoryName'),
    advertisments: anyValue(record, 'advertisments'),
  };
}

export const encodeCategory = (category: Category) => ({
  categoryID: category.categoryID,
  categoryName: category.categoryName,
  advertisments: category.advertisments,
});

/** One city as the shop listing gives it; its coordinates come as text. */
export interface City {
  cityID: number | null;
  cityName: string | null;
  langtude: string | null;
  lantitude: string | null;
  users: unknown;
  advertisments: unknown;
}

export function decodeCity(json: unknown): City {
  const record = asObject(json, 'city');
  return {
    cityID: optInt(record, 'cityID'),
    cityName: optText(record, 'cityName'),
    langtude: optText(record, 'langtude'),
    lantitude: optText(record, 'lantitude'),
    users: anyValue(record, 'users'),
    advertisments: anyValue(record, 'advertisments'),
  };
}

export const encodeCity = (city: City) => ({
  cityID: city.cityID,
  cityName: city.cityName,
  langtude: city.langtude,
  lantitude: city.lantitude,
  users: city.users,
  advertisments: city.advertisments,
});

/** One city as the cities list gives it: what the city choosers show. */
export interface AllCitiesModels {
  cityID: number | null;
  cityName: string | null;
}

export function decodeAllCitiesModels(json: unknown): AllCitiesModels {
  const record = asObject(json, 'city');
  return { cityID: optInt(record, 'cityID'), cityName: optText(record, 'cityName') };
}

export const encodeAllCitiesModels = (city: AllCitiesModels) => ({ cityID: city.cityID, cityName: city.cityName });

/** The cities of a decoded JSON array of city objects, in array order; anything else fails. */
export const decodeAllCitiesModelsList = (json: unknown): Decoded<AllCitiesModels[]> =>
  decode((body) => asArray(body, decodeAllCitiesModels, 'cities'), json);

/** The same from JSON text. */
export function allCitiesModelsFromJson(text: string): Decoded<AllCitiesModels[]> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: 'the cities list is not JSON' };
  }
  return decodeAllCitiesModelsList(json);
}

export const allCitiesModelsToJson = (cities: readonly AllCitiesModels[]) => JSON.stringify(cities.map(encodeAllCitiesModels));
