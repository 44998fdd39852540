import { decode, type Decoded } from '../net/decode';
import { field, recordDecoder } from '../net/record';
import { decodeAdvertisment } from './Advertisment';
import { decodeCategory, decodeCity } from './catalogueRecords';

const decodeAllCategoryModel = recordDecoder('shop listing', {
  /** In display order. */
  advertisments: field.required(field.list(decodeAdvertisment)),
  cities: field.required(field.list(decodeCity)),
  /** In display order. */
  categories: field.required(field.list(decodeCategory)),
  pageNo: field.int,
});

type ShopListing = ReturnType<typeof decodeAllCategoryModel>;

/** The shop listing reply: one page of advertisements, the categories, the cities and the page number. */
export type AllCategoryModel = { [K in keyof ShopListing]: ShopListing[K] | null };

/** What a screen holds before its first reply: no arrays, no page number. */
export const emptyAllCategoryModel = (): AllCategoryModel => ({ advertisments: null, cities: null, categories: null, pageNo: null });

export const decodeAllCategoryModelReply = (body: unknown): Decoded<AllCategoryModel> => decode(decodeAllCategoryModel, body);

/** Only the categories of a shop listing reply, for the publishing forms' category chooser. */
export const decodeCategoriesReply = (body: unknown): Decoded<AllCategoryModel['categories']> => {
  const listing = decodeAllCategoryModelReply(body);
  return listing.ok ? { ok: true, value: listing.value.categories } : listing;
};
