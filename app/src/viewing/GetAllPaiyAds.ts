import { decode, type Decoded } from '../net/decode';
import { NetworkUtil, type Reply } from '../net/NetworkUtil';
import { field, recordDecoder } from '../net/record';

/** One paid advertisement: a banner picture and title leading to an outside link. */
const decodeDatum = recordDecoder('paid advertisement', {
  adID: field.int,
  title: field.text,
  imageUrl1: field.text,
  url: field.text,
});

export type Datum = ReturnType<typeof decodeDatum>;

const decodePaidAdvertisements = recordDecoder('paid advertisements', {
  /** Null when the key is absent or null. */
  data: field.list(decodeDatum),
});

/** The paid-advertisements reply. */
export type GetAllPaiyAds = ReturnType<typeof decodePaidAdvertisements>;

export const decodeGetAllPaiyAds = (json: unknown): Decoded<GetAllPaiyAds> => decode(decodePaidAdvertisements, json);

export const getAllPaidAdv = (api: NetworkUtil): Promise<Reply> => api.post('v1/GetAllPaidAdv');
