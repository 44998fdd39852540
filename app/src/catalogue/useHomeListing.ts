import { useCallback, useRef, useState } from 'react';
import { checkInternetText, useLoadCycle, type LoadOutcome } from '../net/cycles';
import type { Decoded } from '../net/decode';
import { useAppServices } from '../shell/AppServices';
import { useSnackBar, useToast } from '../ui/feedback/toast';
import { decodeAllCategoryModelReply, emptyAllCategoryModel, type AllCategoryModel } from './AllCategoryModel';
import type { Category } from './catalogueRecords';
import { getShop, type ShopFields } from './shopCalls';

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
 * The home screen's shop listing. `_getAboutClient` reads the stored "id" before every request and
 * sends it as "userID"; a 500 gives a toast, any other refused status the snack bar. `refresh`
 * sends again the request whose reply is on screen, `retry` the one sent last.
 */
export function useHomeListing() {
  const services = useAppServices();
  const toast = useToast();
  const snackBar = useSnackBar();
  const { data: listing, loading, run } = useLoadCycle(emptyAllCategoryModel(), decodeHomeListing);
  const [userId, setUserId] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const sent = useRef<HomeListingValues>({});
  const shown = useRef<HomeListingValues>({});
  const latestRequest = useRef(0);

  const _getAboutClient = useCallback(
    async (values: HomeListingValues): Promise<LoadOutcome> => {
      const request = ++latestRequest.current;
      sent.current = values;
      setOffline(false);
      const outcome = await run(
        async () => {
          const id = (await services.preferences()).getString('id');
          setUserId(id);
          return getShop(services.api, { ...values, userID: id });
        },
        {
          // The 500 text is Arabic in every language.
          onOtherStatus: ({ statusCode }) => (statusCode === 500 ? toast('حاول مره اخرى') : snackBar(checkInternetText())),
        },
      );
      if (outcome === 'applied') shown.current = values;
      if (request === latestRequest.current) setOffline(outcome === 'transport-failure');
      return outcome;
    },
    [run, services, snackBar, toast],
  );

  const refresh = useCallback(() => _getAboutClient(shown.current), [_getAboutClient]);
  const retry = useCallback(() => _getAboutClient(sent.current), [_getAboutClient]);

  return { listing, loading, offline, userId, _getAboutClient, refresh, retry };
}
