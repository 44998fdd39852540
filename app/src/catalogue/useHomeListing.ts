import { useState } from 'react';
import { checkInternetText } from '../requests/cycles';
import type { Decoded } from '../net/decode';
import { useListing } from '../lists/useListing';
import { useAppServices } from '../shell/AppServices';
import { useSnackBar, useToast } from '../ui/feedback/toast';
import { decodeAllCategoryModelReply, emptyAllCategoryModel, type AllCategoryModel } from '../market/AllCategoryModel';
import type { Category } from '../market/catalogueRecords';
import { getShop, shopForm, type ShopFields } from '../market/shopCalls';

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

/**
 * The home screen's shop listing. `_getAboutClient` (the listing's `load`) reads the stored "id"
 * before every request and sends it as "userID"; a 500 gives a toast, any other refused status
 * the snack bar.
 */
export function useHomeListing() {
  const services = useAppServices();
  const toast = useToast();
  const snackBar = useSnackBar();
  const [userId, setUserId] = useState<string | null>(null);
  const [initial] = useState(emptyAllCategoryModel);
  const listing = useListing<HomeListingValues, AllCategoryModel>({
    initial,
    decoder: decodeHomeListing,
    request: async (values) => {
      const id = (await services.preferences()).getString('id');
      setUserId(id);
      return getShop(services.api, shopForm({ ...values, userID: id }));
    },
    // The 500 text is Arabic in every language.
    onOtherStatus: ({ statusCode }) => (statusCode === 500 ? toast('حاول مره اخرى') : snackBar(checkInternetText())),
  });
  return { ...listing, userId, _getAboutClient: listing.load };
}
