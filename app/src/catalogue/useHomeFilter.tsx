import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useAppServices } from '../shell/AppServices';
import { useToast } from '../ui/feedback/toast';
import { useAllCitiesClient } from '../lists/useAllCitiesClient';
import type { Choice } from '../ui/sheets/ChooserSheet';
import { FilterDialog } from './HomeScreenFilter';
import type { HomeListingValues } from './useHomeListing';

const NO_CITY: Choice = { name: null, id: null };

const noPositionText = () => arEn('لم نتمكن من تحديد موقعك', 'Your location is not available');

/**
 * The home filter: its dialog, its own cities list, and the city chosen, which stays chosen for
 * the next opening. "Search" asks for the category tapped last in that city, "nearest" for the
 * stored position.
 */
export function useHomeFilter(load: (values: HomeListingValues) => void): {
  openFilter: () => void;
  setCategoryFilter: (categoryId: number | null) => void;
  filterDialog: ReactNode;
} {
  const services = useAppServices();
  const { cities, citiesLoading, _getallCitiesClient, reloadCitiesIfFailed } = useAllCitiesClient();
  const [categoryFilter, setCategoryFilter] = useState<number | null>(null);
  const [chosenCity, setChosenCity] = useState<Choice>(NO_CITY);
  const [filterOpen, setFilterOpen] = useState(false);
  const showToast = useToast();

  // Right after the listing's request, as the page is put in (see HomeScreen).
  useLayoutEffect(() => {
    void _getallCitiesClient();
  }, [_getallCitiesClient]);

  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const onNearest = async () => {
    const store = await services.preferences();
    const position = { Lang: store.getDouble('longitude'), Lat: store.getDouble('latitude') };
    load(position);
    closeFilter();
    // The request still goes, unfiltered; without a word the list would pass for the nearest.
    if (position.Lang === null || position.Lat === null) showToast(noPositionText());
  };
  const onSearch = () => {
    load({ CategoryId: categoryFilter, CityId: chosenCity.id });
    closeFilter();
  };

  const filterDialog = (
    <FilterDialog
      isOpen={filterOpen}
      onClose={closeFilter}
      cities={cities}
      citiesLoading={citiesLoading}
      onOpenCities={reloadCitiesIfFailed}
      chosenCity={chosenCity}
      onChooseCity={setChosenCity}
      onNearest={() => void onNearest()}
      onSearch={onSearch}
    />
  );
  return { openFilter: () => setFilterOpen(true), setCategoryFilter, filterDialog };
}
