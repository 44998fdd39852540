import type { Advertisment } from '../market/Advertisment';
import { asArray, decode, type Decoded } from '../net/decode';
import { field, recordDecoder } from '../net/record';
import { ownAdvertisementFields } from './AdsDetailsModels';

/** One advertisement of the signed-in user's own list. */
const decodeMyAdsModels = recordDecoder('advertisement', {
  ...ownAdvertisementFields,
  /** Taken as it comes, whatever its JSON kind. */
  userPhone: field.any,
  /** Taken as it comes, whatever its JSON kind. */
  search: field.any,
});

export type MyAdsModels = ReturnType<typeof decodeMyAdsModels>;

/** The own list from the reply's JSON, in the array's order; anything but an array of such records fails. */
export const myAdsModelsFromJson = (json: unknown): Decoded<MyAdsModels[]> => decode((body) => asArray(body, decodeMyAdsModels, 'own advertisements'), json);

/**
 * The list item the details screen opens with. An item without coordinates gets 0 for them: the
 * list item cannot do without them, and the details screen never shows them.
 */
export const myAdToAdvertisment = (ad: MyAdsModels): Advertisment => ({ ...ad, lang: ad.lang ?? 0, lat: ad.lat ?? 0, pageNo: 1 });
