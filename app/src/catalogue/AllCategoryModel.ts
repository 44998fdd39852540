/*
 * Turns a shop listing reply into a checked model and back into a plain record. Decoding demands
 * all three lists and passes each entry to its own decoder; encoding reverses this with the
 * matching encoders.
 */
import { asObject, decode, optInt, optList, required, type Decoded } from '../net/decode';
import { decodeAdvertisment, encodeAdvertisment, type Advertisment } from './Advertisment';
import { decodeCategory, decodeCity, encodeCategory, encodeCity, type Category, type City } from './catalogueRecords';

/** The shop listing reply: one page of advertisements, the categories, the cities and the page number. */
export interface AllCategoryModel {
  /** Null only in the empty model a screen holds before its first reply. */
  advertisments: Advertisment[] | null;
  /**
   * As with the advertisements, null belongs to the empty model; a decoded reply has a list,
   * possibly an empty one.
   */
  cities: City[] | null;
  categories: Category[] | null;
  /**
   * Unlike the lists, this is not required in a reply.
   */
  pageNo: number | null;
}

export const emptyAllCategoryModel = (): AllCategoryModel => ({ advertisments: null, cities: null, categories: null, pageNo: null });

export function decodeAllCategoryModel(json: unknown): AllCategoryModel {
  const record = asObject(json, 'shop listing');
  return {
    advertisments: required(optList(record, 'advertisments', decodeAdvertisment), 'advertisments'),
    cities: required(optList(record, 'cities', decodeCity), 'cities'),
    categories: required(optList(record, 'categories', decodeCategory), 'categories'),
    pageNo: optInt(record, 'pageNo'),
  };
}

export const decodeAllCategoryModelReply = (body: unknown): Decoded<AllCategoryModel> => decode(decodeAllCategoryModel, body);

/**
 * A list that is null stays null and is not turned into an empty one, so the empty model keeps its
 * shape.
 */
export const encodeAllCategoryModel = (model: AllCategoryModel) => ({
  advertisments: model.advertisments?.map(encodeAdvertisment) ?? null,
  cities: model.cities?.map(encodeCity) ?? null,
  categories: model.categories?.map(encodeCategory) ?? null,
  pageNo: model.pageNo,
});
