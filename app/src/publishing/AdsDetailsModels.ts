import { sharedAdvertismentFields } from '../market/Advertisment';
import { decode, type Decoded } from '../net/decode';
import { field, recordDecoder } from '../net/record';

/** The fields the edit screen's record and the own list's item read alike. */
export const ownAdvertisementFields = {
  ...sharedAdvertismentFields,
  description: field.text,
  userId: field.text,
  // Any JSON number, as in the list and details records: real positions are fractional, and a
  // whole-number-only rule would make every such advertisement impossible to edit or list.
  lang: field.real,
  lat: field.real,
};

/** One advertisement as the edit screen reads it for editing. */
const decodeAdsDetailsModels = recordDecoder('advertisement', {
  ...ownAdvertisementFields,
  userPhone: field.text,
  search: field.text,
});

export type AdsDetailsModels = ReturnType<typeof decodeAdsDetailsModels>;

export const decodeAdsDetailsReply = (body: unknown): Decoded<AdsDetailsModels> => decode(decodeAdsDetailsModels, body);
