import { Form, type FilePart } from '../net/form';
import type { NetworkUtil, SendOptions } from '../net/NetworkUtil';
import { publication, type PublishOutcome } from './publishOutcome';

/** What the create call sends; the photos are the prepared upload parts, in picked order. */
export interface NewAdvertisement {
  title: string;
  description: string;
  categoryID: number | null;
  userId: string | null;
  cityID: number | null;
  userPhone: string | null;
  photos: readonly FilePart[];
}

/** The create form: the text fields in the server's order, then one "Files[]" part per photo. */
const createAdvertisementForm = (ad: NewAdvertisement): Form =>
  new Form()
    .text('Title', ad.title)
    .text('Description', ad.description)
    .int('CategoryID', ad.categoryID)
    .text('UserId', ad.userId)
    // The screen sends nothing without the pledge, and never asks to be paid.
    .bool('IsPact', true)
    .bool('IsPaid', false)
    .int('CityID', ad.cityID)
    .text('userPhone', ad.userPhone)
    .files('Files', ad.photos);

/** Publishes a new advertisement; only 201 stored it, and a request without a reply failed. */
export const createAdvertisement = (api: NetworkUtil, ad: NewAdvertisement, options?: SendOptions): Promise<PublishOutcome> =>
  publication(() => api.post('Advertisments', createAdvertisementForm(ad), options), 'create failed: ');
