import { useRef, useState } from 'react';
import { checkInternetText } from '../requests/cycles';
import type { Decoded } from '../net/decode';
import { useListing } from '../lists/useListing';
import { useAppServices } from '../shell/AppServices';
import { useSnackBar, useToast } from '../ui/feedback/toast';
import { decodeAllCategoryModelReply, emptyAllCategoryModel, type AllCategoryModel } from '../market/AllCategoryModel';
import type { Category } from '../market/catalogueRecords';
import { getShop, shopForm, type ShopFields } from '../market/shopCalls';
import { takeFirstListing, type FirstListing } from './firstListing';

/** The values one caller of the home listing fills in; every one left out does not filter. */
export type HomeListingValues = Pick<ShopFields, 'CategoryId' | 'CityId' | 'Km' | 'Lang' | 'Lat' | 'pageNo'>;

export const ALL_CATEGORIES_NAME = 'الكل';
const allCategories: Category = { categoryID: 0, categoryName: ALL_CATEGORIES_NAME, advertisments: null };

/** The shop listing as home shows it: the pseudo-category "all" always leads the strip. */
export function decodeHomeListing(body: unknown): Decoded<AllCategoryModel> {
  const decoded = decodeAllCategoryModelReply(body);
  if (!decoded.ok) return decoded;
  return { ok: true, value: { ...decoded.value, categories: [allCategories, ...(decoded.value.categories ?? [])] } };
}

/** The first page sent ahead, as home can show it at once; null while it travels or when it failed. */
function arrivedPage(ahead: FirstListing | null): { query: HomeListingValues; data: AllCategoryModel } | null {
  const reply = ahead?.arrived;
  if (!reply || reply.statusCode < 200 || reply.statusCode > 299) return null;
  const decoded = decodeHomeListing(reply.body);
  return decoded.ok ? { query: {}, data: decoded.value } : null;
}

/**
 * The home screen's shop listing. `_getAboutClient` (the listing's `load`) reads the stored "id"
 * before every request and sends it as "userID"; a 500 gives a toast, any other refused status
 * the snack bar. A first page the splash sent ahead for the same user is shown from the first
 * frame when its reply is in, and awaited in place of a second request while it travels.
 * `arrived` tells home that its first page needs no request.
 */
export function useHomeListing() {
  const services = useAppServices();
  const toast = useToast();
  const snackBar = useSnackBar();
  const [ahead] = useState(() => {
    const store = services.loadedPreferences();
    return store && takeFirstListing(services, store.getString('id'));
  });
  const [arrived] = useState(() => arrivedPage(ahead));
  const travelling = useRef(arrived ? null : ahead);
  const [userId, setUserId] = useState<string | null>(ahead ? ahead.userId : null);
  const [initial] = useState(emptyAllCategoryModel);
  const listing = useListing<HomeListingValues, AllCategoryModel>({
    initial,
    arrived,
    decoder: decodeHomeListing,
    request: async (values) => {
      const first = travelling.current;
      travelling.current = null;
      if (first && Object.keys(values).length === 0 && !first.arrived) return first.reply;
      const id = (await services.preferences()).getString('id');
      setUserId(id);
      return getShop(services.api, shopForm({ ...values, userID: id }));
    },
    // The 500 text is Arabic in every language.
    onOtherStatus: ({ statusCode }) => (statusCode === 500 ? toast('حاول مره اخرى') : snackBar(checkInternetText())),
  });
  return { ...listing, userId, arrived: arrived !== null, _getAboutClient: listing.load };
}
