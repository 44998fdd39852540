import { useCallback, useEffect } from 'react';
import { decodeCategoriesReply } from '../market/AllCategoryModel';
import { useAllCitiesClient } from '../lists/useAllCitiesClient';
import type { Category } from '../market/catalogueRecords';
import { getShop } from '../market/shopCalls';
import { useRecordLoad } from '../requests/useRecordLoad';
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
  const { data: categories, failure: categoriesFailure, load: loadCategories, retry: retryCategories } = useRecordLoad<Category[]>(decodeCategoriesReply);
  useEffect(() => {
    void _getallCitiesClient();
    void loadCategories(() => getShop(api));
  }, [_getallCitiesClient, loadCategories, api]);
  const reloadIfFailed = useCallback(() => {
    reloadCitiesIfFailed();
    if (categoriesFailure) void retryCategories();
  }, [reloadCitiesIfFailed, categoriesFailure, retryCategories]);
  return { cities, citiesLoading, categories, reloadIfFailed };
}

export type PublishingLists = ReturnType<typeof usePublishingLists>;
