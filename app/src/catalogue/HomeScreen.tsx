import { IonContent, IonFooter, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { screens } from '../root/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';
import { useNavigator } from '../shell/ScreenStack';
import { PlaceholderRows } from '../ui/PlaceholderRows';
import type { Advertisment } from './Advertisment';
import { useAllCitiesClient } from './catalogueCalls';
import type { Category } from './catalogueRecords';
import { HomeScreenAdvertisements, useShownAdvertisements } from './HomeScreenAdvertisements';
import { HomeScreenAppBar } from './HomeScreenAppBar';
import { CategoryStrip } from './HomeScreenCategories';
import { FilterDialog, type ChosenCity } from './HomeScreenFilter';
import { OfflineNotice } from './HomeScreenOffline';
import { PageButtons } from './HomeScreenPages';
import { ALL_CATEGORIES_NAME, useHomeListing } from './useHomeListing';
import './HomeScreen.css';

const NO_CITY: ChosenCity = { name: null, id: null };

/** The first page of the tab shell: categories, advertisements in pages of six, and the filter. */
export function HomeScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const { exitConfirmation } = useExitConfirmation();
  const { listing, loading, offline, userId, _getAboutClient, refresh, retry } = useHomeListing();
  const { cities, citiesLoading, _getallCitiesClient } = useAllCitiesClient();
  const { advertisements, toggleFavourite, favouriteDialogs } = useShownAdvertisements(listing, userId);
  const [highlighted, setHighlighted] = useState<number | null>(0);
  const [categoryFilter, setCategoryFilter] = useState<number | null>(null);
  const [chosenCity, setChosenCity] = useState<ChosenCity>(NO_CITY);
  const [filterOpen, setFilterOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void _getAboutClient({});
    void _getallCitiesClient();
  }, [_getAboutClient, _getallCitiesClient]);

  const _onSelectedCat = (id: number | null) => setHighlighted(id);

  const onCategory = (category: Category) => {
    if (category.categoryName === ALL_CATEGORIES_NAME) {
      setCategoryFilter(null);
      void _getAboutClient({});
    } else {
      setCategoryFilter(category.categoryID);
      void _getAboutClient({ CategoryId: category.categoryID });
    }
    _onSelectedCat(category.categoryID);
  };

  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const onNearest = async () => {
    const store = await services.preferences();
    void _getAboutClient({ Lang: store.getDouble('longitude'), Lat: store.getDouble('latitude') });
    closeFilter();
  };

  const onSearch = () => {
    void _getAboutClient({ CategoryId: categoryFilter, CityId: chosenCity.id });
    closeFilter();
  };

  // Pulling re-sends the request on screen and holds the indicator until its reply is in.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
    event.detail.complete();
  };

  const openDetails = (item: Advertisment) => navigator.push(screens.advertisementDetails({ item }));

  // The listing is on show once a reply was accepted and no other request is under way, except
  // a refresh, which keeps it in place under the indicator.
  const showListing = listing.advertisments !== null && (!loading || refreshing);

  return (
    <IonPage dir={screenDirection()} className="home">
      <HomeScreenAppBar onFilter={() => setFilterOpen(true)}>
        {showListing && <CategoryStrip categories={listing.categories ?? []} highlighted={highlighted} onTap={onCategory} />}
      </HomeScreenAppBar>
      <IonContent className="home-content">
        {showListing ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
              <IonRefresherContent />
            </IonRefresher>
            <HomeScreenAdvertisements advertisements={advertisements} onOpen={openDetails} onHeart={toggleFavourite} />
          </>
        ) : offline ? (
          <OfflineNotice onRetry={() => void retry()} />
        ) : (
          <PlaceholderRows />
        )}
      </IonContent>
      {showListing && (
        <IonFooter className="home-footer">
          <PageButtons advertisementCount={advertisements.length} pageNo={listing.pageNo} onPage={(pageNo) => void _getAboutClient({ pageNo })} />
        </IonFooter>
      )}
      <FilterDialog
        isOpen={filterOpen}
        onClose={closeFilter}
        cities={cities}
        citiesLoading={citiesLoading}
        chosenCity={chosenCity}
        onChooseCity={setChosenCity}
        onNearest={() => void onNearest()}
        onSearch={onSearch}
      />
      {favouriteDialogs}
      {exitConfirmation}
    </IonPage>
  );
}
