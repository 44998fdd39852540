import { useCallback } from 'react';
import { decodeCitiesReply, getCities } from '../market/catalogueCalls';
import type { AllCitiesModels } from '../market/catalogueRecords';
import { useRecordLoad } from '../requests/useRecordLoad';
import { useApi } from '../shell/AppServices';

const NO_CITIES: AllCitiesModels[] = [];

const decodeAndCount = (body: unknown) => {
  const cities = decodeCitiesReply(body);
  if (cities.ok) console.log('cities: ' + cities.value.length);
  return cities;
};

/**
 * A screen's own cities list and its loading flag. `_getallCitiesClient` runs the load cycle once
 * (each screen calls it when it opens); until a reply brings the list the flag stays set, so a
 * chooser opened meanwhile shows its activity indicator, and after a failed load
 * `reloadCitiesIfFailed` (which each chooser calls as it opens) asks again, so that the indicator
 * ends in the list rather than spinning until the screen is opened anew.
 */
export function useAllCitiesClient(): {
  cities: AllCitiesModels[];
  citiesLoading: boolean;
  _getallCitiesClient: () => Promise<void>;
  reloadCitiesIfFailed: () => void;
} {
  const api = useApi();
  const { data, failure, load, retry } = useRecordLoad(decodeAndCount);
  const _getallCitiesClient = useCallback(() => load(() => getCities(api)), [api, load]);
  const reloadCitiesIfFailed = useCallback(() => {
    if (failure) void retry();
  }, [failure, retry]);
  return { cities: data ?? NO_CITIES, citiesLoading: data === null, _getallCitiesClient, reloadCitiesIfFailed };
}
