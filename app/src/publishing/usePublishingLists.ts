import { useEffect } from 'react';
import { decodeCategoriesReply } from '../market/AllCategoryModel';
import { useAllCitiesClient } from '../lists/useAllCitiesClient';
import type { Category } from '../market/catalogueRecords';
import { getShop } from '../market/shopCalls';
import { useLoadCycle } from '../requests/cycles';
import { useApi } from '../shell/AppServices';

/**
 * The category and city lists of the publishing forms, loaded once when one opens. The categories
 * stay absent (null) until a reply brings them; after a refused or lost cities reply
 * `citiesLoading` stays set.
 */
export function usePublishingLists() {
  const api = useApi();
  const { cities, citiesLoading, _getallCitiesClient } = useAllCitiesClient();
  const { data: categories, run } = useLoadCycle<Category[] | null>(null, decodeCategoriesReply);
  useEffect(() => {
    void _getallCitiesClient();
    void run(() => getShop(api));
  }, [_getallCitiesClient, run, api]);
  return { cities, citiesLoading, categories };
}

export type PublishingLists = ReturnType<typeof usePublishingLists>;
