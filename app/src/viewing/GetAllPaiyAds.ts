import { asObject, decode, optInt, optList, optText, type Decoded, type JsonObject } from '../net/decode';
import { NetworkUtil, type Reply } from '../net/NetworkUtil';

/** One paid advertisement: a banner picture and title leading to an outside link. */
export interface Datum {
  adID: number | null;
  title: string | null;
  imageUrl1: string | null;
  url: string | null;
}

/** The paid-advertisements reply; `data` is null when the key is absent or null. */
export interface GetAllPaiyAds {
  data: Datum[] | null;
}

export function decodeDatum(json: unknown): Datum {
  const record = asObject(json, 'paid advertisement');
  return {
    adID: optInt(record, 'adID'),
    title: optText(record, 'title'),
    imageUrl1: optText(record, 'imageUrl1'),
    url: optText(record, 'url'),
  };
}

export const encodeDatum = (datum: Datum): JsonObject => ({ adID: datum.adID, title: datum.title, imageUrl1: datum.imageUrl1, url: datum.url });

export const decodeGetAllPaiyAds = (json: unknown): Decoded<GetAllPaiyAds> =>
  decode((body) => ({ data: optList(asObject(body, 'paid advertisements'), 'data', decodeDatum) }), json);

export const encodeGetAllPaiyAds = (reply: GetAllPaiyAds): JsonObject => ({ data: reply.data?.map(encodeDatum) ?? null });

export const getAllPaidAdv = (api: NetworkUtil): Promise<Reply> => api.post('v1/GetAllPaidAdv');
