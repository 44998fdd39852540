import { asObject, optBool, optInt, optReal, optText, required } from '../net/decode';
import { anyValue } from './anyValue';

/** One advertisement in a list: what every list card shows and what the details screen opens with. */
export interface Advertisment {
  adID: number | null;
  title: string | null;
  /** Text when present; show it with `anyAsText`. */
  description: unknown;
  isPact: boolean | null;
  isPaid: boolean | null;
  userId: unknown;
  cityID: number | null;
  cityName: string | null;
  /** Longitude; every advertisement has one. */
  lang: number;
  /** Latitude; every advertisement has one. */
  lat: number;
  /** Text when present; show it with `anyAsText`. */
  userPhone: unknown;
  categoryName: string | null;
  categoryID: number | null;
  km: number | null;
  pageNo: number | null;
  isFav: boolean | null;
  search: unknown;
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
  imageUrl4: string | null;
  imageUrl5: string | null;
}

export function decodeAdvertisment(json: unknown): Advertisment {
  const record = asObject(json, 'advertisement');
  return {
    adID: optInt(record, 'adID'),
    title: optText(record, 'title'),
    description: anyValue(record, 'description'),
    isPact: optBool(record, 'isPact'),
    isPaid: optBool(record, 'isPaid'),
    userId: anyValue(record, 'userId'),
    cityID: optInt(record, 'cityID'),
    cityName: optText(record, 'cityName'),
    lang: required(optReal(record, 'lang'), 'lang'),
    lat: required(optReal(record, 'lat'), 'lat'),
    userPhone: anyValue(record, 'userPhone'),
    categoryName: optText(record, 'categoryName'),
    categoryID: optInt(record, 'categoryID'),
    km: optInt(record, 'km'),
    pageNo: optInt(record, 'pageNo'),
    isFav: optBool(record, 'isFav'),
    search: anyValue(record, 'search'),
    imageUrl1: optText(record, 'imageUrl1'),
    imageUrl2: optText(record, 'imageUrl2'),
    imageUrl3: optText(record, 'imageUrl3'),
    imageUrl4: optText(record, 'imageUrl4'),
    imageUrl5: optText(record, 'imageUrl5'),
  };
}

/** The record written back: "lang" sits before "isFav" and "lat" after it, as the server's own records do. */
export const encodeAdvertisment = (ad: Advertisment) => ({
  adID: ad.adID,
  title: ad.title,
  description: ad.description,
  isPact: ad.isPact,
  isPaid: ad.isPaid,
  userId: ad.userId,
  cityID: ad.cityID,
  cityName: ad.cityName,
  lang: ad.lang,
  isFav: ad.isFav,
  lat: ad.lat,
  userPhone: ad.userPhone,
  categoryName: ad.categoryName,
  categoryID: ad.categoryID,
  km: ad.km,
  pageNo: ad.pageNo,
  search: ad.search,
  imageUrl1: ad.imageUrl1,
  imageUrl2: ad.imageUrl2,
  imageUrl3: ad.imageUrl3,
  imageUrl4: ad.imageUrl4,
  imageUrl5: ad.imageUrl5,
});

/** The photo paths of an advertisement, always five, absent ones as null. */
export const photoPaths = (ad: Advertisment): (string | null)[] => [ad.imageUrl1, ad.imageUrl2, ad.imageUrl3, ad.imageUrl4, ad.imageUrl5];
