import type { CategoryRow, CityRow } from '../repositories/catalogue.js';

export const cityChoice = (city: CityRow) => ({ cityID: city.id, cityName: city.name });

/** The listing's city record carries its coordinates as texts, under the keys the client expects. */
export const listingCity = (city: CityRow) => ({
  cityID: city.id,
  cityName: city.name,
  langtude: String(city.longitude),
  lantitude: String(city.latitude),
  users: null,
  advertisments: null,
});

export const categoryRecord = (category: CategoryRow) => ({
  categoryID: category.id,
  categoryName: category.name,
  advertisments: null,
});
