import { useCallback, useState } from 'react';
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
 * (each screen calls it when it opens); after a failed load the flag stays set, so a chooser opened
 * later shows its activity indicator, and `reloadCitiesIfFailed` (which each chooser calls as it
 * opens) asks again, so that the indicator ends in the list rather than spinning until the screen
 * is opened anew.
 */
export function useAllCitiesClient(): {
  cities: AllCitiesModels[];
  citiesLoading: boolean;
  _getallCitiesClient: () => Promise<void>;
  reloadCitiesIfFailed: () => void;
} {
  const api = useApi();
  const cycle = useLoadCycle(NO_CITIES, decodeAndCount);
  const { run } = cycle;
  const [failed, setFailed] = useState(false);
  const _getallCitiesClient = useCallback(async () => {
    setFailed(false);
    const outcome = await run(() => getCities(api));
    if (outcome !== 'dropped' && outcome !== 'superseded') setFailed(outcome !== 'applied');
  }, [api, run]);
  const reloadCitiesIfFailed = useCallback(() => {
    if (failed) void _getallCitiesClient();
  }, [failed, _getallCitiesClient]);
  return { cities: cycle.data, citiesLoading: cycle.awaitingData, _getallCitiesClient, reloadCitiesIfFailed };
}
