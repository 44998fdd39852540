import { field, recordDecoder, type RecordOf } from '../net/record';

/** The fields the list item and the details record read alike. */
export const sharedAdvertismentFields = {
  adID: field.int,
  title: field.text,
  isPact: field.bool,
  isPaid: field.bool,
  cityID: field.int,
  cityName: field.text,
  categoryName: field.text,
  categoryID: field.int,
  km: field.int,
  pageNo: field.int,
  isFav: field.bool,
  imageUrl1: field.text,
  imageUrl2: field.text,
  imageUrl3: field.text,
  imageUrl4: field.text,
  imageUrl5: field.text,
};

/** One advertisement in a list: what every list card shows and what the details screen opens with. */
export const decodeAdvertisment = recordDecoder('advertisement', {
  ...sharedAdvertismentFields,
  /** Text when present; show it with `anyAsText`. */
  description: field.any,
  userId: field.any,
  /** Longitude; every advertisement has one. */
  lang: field.required(field.real),
  /** Latitude; every advertisement has one. */
  lat: field.required(field.real),
  /** Text when present; show it with `anyAsText`. */
  userPhone: field.any,
  search: field.any,
});

export type Advertisment = ReturnType<typeof decodeAdvertisment>;

/** The five photo slots in order; an empty or absent slot still counts as one. */
export const photoPaths = (ad: RecordOf<typeof sharedAdvertismentFields>): (string | null)[] => [
  ad.imageUrl1,
  ad.imageUrl2,
  ad.imageUrl3,
  ad.imageUrl4,
  ad.imageUrl5,
];
