import { Form, type FilePart } from '../net/form';
import type { NetworkUtil, Reply, SendOptions } from '../net/NetworkUtil';

/** What the create call sends; the photos are the prepared upload parts, in picked order. */
export interface NewAdvertisement {
  Title: string;
  Description: string;
  CategoryID: number | null;
  UserId: string | null;
  CityID: number | null;
  userPhone: string | null;
  photos: readonly FilePart[];
}

/** The create form: the text fields in the server's order, then one "Files[]" part per photo. */
export const createAdvertisementForm = (ad: NewAdvertisement): Form =>
  new Form()
    .text('Title', ad.Title)
    .text('Description', ad.Description)
    .int('CategoryID', ad.CategoryID)
    .text('UserId', ad.UserId)
    // The screen sends nothing without the pledge, and never asks to be paid.
    .bool('IsPact', true)
    .bool('IsPaid', false)
    .int('CityID', ad.CityID)
    .text('userPhone', ad.userPhone)
    .files('Files', ad.photos);

/** Publishes a new advertisement; judge the reply with `publishOutcome(reply, CREATED)`. */
export const createAdvertisement = (api: NetworkUtil, ad: NewAdvertisement, options?: SendOptions): Promise<Reply> =>
  api.post('Advertisments', createAdvertisementForm(ad), options);

export const CREATED = 201;
