import { asObject, optBool, optInt, optList, optReal, optText, type JsonObject } from '../net/decode';
import { decodeComment, encodeComment, type Comment } from './Comment';

/** One advertisement in full, as the details call returns it, with its comments. */
export interface OrderDetailsModel {
  adID: number | null;
  title: string | null;
  description: string | null;
  isPact: boolean | null;
  isPaid: boolean | null;
  userId: string | null;
  cityID: number | null;
  cityName: string | null;
  lang: number | null;
  lat: number | null;
  userPhone: string | null;
  categoryName: string | null;
  categoryID: number | null;
  km: number | null;
  pageNo: number | null;
  isFav: boolean | null;
  search: string | null;
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
  imageUrl4: string | null;
  imageUrl5: string | null;
  comments: Comment[] | null;
}

export function decodeOrderDetails(json: unknown): OrderDetailsModel {
  const record = asObject(json, 'advertisement');
  return {
    adID: optInt(record, 'adID'),
    title: optText(record, 'title'),
    description: optText(record, 'description'),
    isPact: optBool(record, 'isPact'),
    isPaid: optBool(record, 'isPaid'),
    userId: optText(record, 'userId'),
    cityID: optInt(record, 'cityID'),
    cityName: optText(record, 'cityName'),
    // Coordinates are read as any number: real positions are fractional, and reading them as
    // whole numbers only would make every such advertisement impossible to open.
    lang: optReal(record, 'lang'),
    lat: optReal(record, 'lat'),
    userPhone: optText(record, 'userPhone'),
    categoryName: optText(record, 'categoryName'),
    categoryID: optInt(record, 'categoryID'),
    km: optInt(record, 'km'),
    pageNo: optInt(record, 'pageNo'),
    isFav: optBool(record, 'isFav'),
    search: optText(record, 'search'),
    imageUrl1: optText(record, 'imageUrl1'),
    imageUrl2: optText(record, 'imageUrl2'),
    imageUrl3: optText(record, 'imageUrl3'),
    imageUrl4: optText(record, 'imageUrl4'),
    imageUrl5: optText(record, 'imageUrl5'),
    comments: optList(record, 'comments', decodeComment),
  };
}

const KEY_ORDER: readonly (keyof OrderDetailsModel)[] = [
  'adID', 'title', 'description', 'isPact', 'isPaid', 'userId', 'cityID', 'cityName', 'lang', 'lat', 'userPhone',
  'categoryName', 'categoryID', 'km', 'pageNo', 'isFav', 'search',
  'imageUrl1', 'imageUrl2', 'imageUrl3', 'imageUrl4', 'imageUrl5', 'comments',
];

export function encodeOrderDetails(details: OrderDetailsModel): JsonObject {
  return Object.fromEntries(
    KEY_ORDER.map((key) => [key, key === 'comments' ? (details.comments?.map(encodeComment) ?? null) : details[key]]),
  );
}

/** The five photo slots in order; an empty or absent slot still counts as one. */
export const photoPaths = (details: OrderDetailsModel): (string | null)[] => [
  details.imageUrl1,
  details.imageUrl2,
  details.imageUrl3,
  details.imageUrl4,
  details.imageUrl5,
];
