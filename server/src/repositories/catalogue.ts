/*
 * Lists and adds the cities and categories, each in its `sort_order`. Both full lists are read
 * together on first use and then kept in memory, while a lookup by id goes to the database each
 * time. An add through this same repository writes its row first and then drops the kept lists, so
 * the next list call reads afresh.
 */
import type { Db } from '../database.js';

export interface CityRow {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

export interface CategoryRow {
  id: number;
  name: string;
}

export function catalogueRepository(db: Db) {
  const cities = db.prepare<[], CityRow>('SELECT id, name, latitude, longitude FROM cities ORDER BY sort_order, id');
  const categories = db.prepare<[], CategoryRow>('SELECT id, name FROM categories ORDER BY sort_order, id');
  const city = db.prepare<[number], CityRow>('SELECT id, name, latitude, longitude FROM cities WHERE id = ?');
  const category = db.prepare<[number], CategoryRow>('SELECT id, name FROM categories WHERE id = ?');
  const addCity = db.prepare('INSERT INTO cities (id, name, latitude, longitude, sort_order) VALUES (?, ?, ?, ?, ?)');
  const addCategory = db.prepare('INSERT INTO categories (id, name, sort_order) VALUES (?, ?, ?)');

  // The catalogue changes only while seeding: every listing reply carries it, so it is read once.
  let cached: { cities: CityRow[]; categories: CategoryRow[] } | null = null;
  // Callers share the same two arrays until the next add, so sorting or changing one in place
  // would show in every later answer.
  const catalogue = () => (cached ??= { cities: cities.all(), categories: categories.all() });

  return {
    cities: (): CityRow[] => catalogue().cities,
    categories: (): CategoryRow[] => catalogue().categories,
    city: (id: number): CityRow | undefined => city.get(id),
    category: (id: number): CategoryRow | undefined => category.get(id),
    addCity(row: CityRow, sortOrder: number): void {
      addCity.run(row.id, row.name, row.latitude, row.longitude, sortOrder);
      // An insert that throws never gets here, and the kept lists still match the tables.
      cached = null;
    },
    addCategory(row: CategoryRow, sortOrder: number): void {
      addCategory.run(row.id, row.name, sortOrder);
      cached = null;
    },
  };
}

export type CatalogueRepository = ReturnType<typeof catalogueRepository>;
