import { Form } from '../net/form';
import type { NetworkUtil, Reply } from '../net/NetworkUtil';

/** The shop listing's filters; an absent one is left out of the form and does not filter. */
export interface ShopFields {
  CategoryId?: number | null;
  CityId?: number | null;
  Km?: number | null;
  Lang?: number | null;
  Lat?: number | null;
  userID?: string | null;
  pageNo?: number | null;
  search?: string | null;
}

export function shopForm(fields: ShopFields): Form {
  return (
    new Form()
      .int('CategoryId', fields.CategoryId)
      .int('CityId', fields.CityId)
      .int('Km', fields.Km)
      .real('Lang', fields.Lang)
      .real('Lat', fields.Lat)
      // An empty stored identifier is a visitor's, whom the server must not look up.
      .text('userID', fields.userID === '' ? null : fields.userID)
      .int('pageNo', fields.pageNo)
      .text('search', fields.search)
  );
}

/**
 * One page of the shop listing (decode it with `decodeAllCategoryModelReply`): the home screen's
 * `shopForm`, or the search's `searchForm`. Without a form the request has no body at all, which
 * is how the publishing screens obtain the categories.
 */
export const getShop = (api: NetworkUtil, form?: Form): Promise<Reply> => (form ? api.post('v1/Shop', form) : api.post('v1/Shop'));
