import { useCallback } from 'react';
import { decodeCitiesReply, getCities } from '../market/catalogueCalls';
import type { AllCitiesModels } from '../market/catalogueRecords';
import { useLoadCycle } from '../requests/cycles';
import { useApi } from '../shell/AppServices';

const NO_CITIES: AllCitiesModels[] = [];

const decodeAndCount = (body: unknown) => {
  const cities = decodeCitiesReply(body);
  if (cities.ok) console.log('cities: ' + cities.value.length);
  return cities;
};

/**
 * A screen's own cities list and its loading flag. `_getallCitiesClient` runs the load cycle once
 * (each screen calls it when it opens); after any status outside 200–299 the flag stays set, so a
 * chooser opened later keeps showing its activity indicator.
 */
export function useAllCitiesClient(): { cities: AllCitiesModels[]; citiesLoading: boolean; _getallCitiesClient: () => Promise<void> } {
  const api = useApi();
  const cycle = useLoadCycle(NO_CITIES, decodeAndCount);
  const { run } = cycle;
  const _getallCitiesClient = useCallback(async () => {
    await run(() => getCities(api));
  }, [api, run]);
  return { cities: cycle.data, citiesLoading: cycle.awaitingData, _getallCitiesClient };
}
