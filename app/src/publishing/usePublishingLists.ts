import { useCallback, useEffect, useState } from 'react';
import { decodeCategoriesReply } from '../market/AllCategoryModel';
import { useAllCitiesClient } from '../lists/useAllCitiesClient';
import type { Category } from '../market/catalogueRecords';
import { getShop } from '../market/shopCalls';
import { useLoadCycle } from '../requests/cycles';
import { useApi } from '../shell/AppServices';

/**
 * The category and city lists of the publishing forms, loaded when one opens. The categories
 * stay absent (null) until a reply brings them; after a refused or lost cities reply
 * `citiesLoading` stays set. A chooser tapped after its list failed calls `reloadIfFailed`,
 * which asks again for each list that failed.
 */
export function usePublishingLists() {
  const api = useApi();
  const { cities, citiesLoading, _getallCitiesClient, reloadCitiesIfFailed } = useAllCitiesClient();
  const { data: categories, run } = useLoadCycle<Category[] | null>(null, decodeCategoriesReply);
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const loadCategories = useCallback(async () => {
    setCategoriesFailed(false);
    const outcome = await run(() => getShop(api));
    if (outcome !== 'dropped' && outcome !== 'superseded') setCategoriesFailed(outcome !== 'applied');
  }, [run, api]);
  useEffect(() => {
    void _getallCitiesClient();
    void loadCategories();
  }, [_getallCitiesClient, loadCategories]);
  const reloadIfFailed = useCallback(() => {
    reloadCitiesIfFailed();
    if (categoriesFailed) void loadCategories();
  }, [reloadCitiesIfFailed, categoriesFailed, loadCategories]);
  return { cities, citiesLoading, categories, reloadIfFailed };
}

export type PublishingLists = ReturnType<typeof usePublishingLists>;
