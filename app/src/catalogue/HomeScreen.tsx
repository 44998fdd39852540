import { IonContent, IonFooter, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { AdvertisementCards, useShownCards } from '../lists/AdvertisementCards';
import { ListBody } from '../lists/ListBody';
import { PageButtons } from '../lists/PageButtons';
import { screens } from '../root/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';
import { useNavigator } from '../shell/ScreenStack';
import { useAllCitiesClient } from './catalogueCalls';
import type { Category } from './catalogueRecords';
import { HomeScreenAppBar } from './HomeScreenAppBar';
import { CategoryStrip } from './HomeScreenCategories';
import { FilterDialog, type ChosenCity } from './HomeScreenFilter';
import { ALL_CATEGORIES_NAME, useHomeListing } from './useHomeListing';
import './HomeScreen.css';

const NO_CITY: ChosenCity = { name: null, id: null };

/** The first page of the tab shell: categories, advertisements in pages of six, and the filter. */
export function HomeScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const { exitConfirmation } = useExitConfirmation();
  const { data: listing, status, userId, _getAboutClient, refresh, retry } = useHomeListing();
  const { cities, citiesLoading, _getallCitiesClient } = useAllCitiesClient();
  const { advertisements, toggleFavourite, favouriteDialogs } = useShownCards(listing.advertisments, userId);
  const [highlighted, setHighlighted] = useState<number | null>(0);
  const [categoryFilter, setCategoryFilter] = useState<number | null>(null);
  const [chosenCity, setChosenCity] = useState<ChosenCity>(NO_CITY);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    void _getAboutClient({});
    void _getallCitiesClient();
  }, [_getAboutClient, _getallCitiesClient]);

  const onCategory = (category: Category) => {
    const all = category.categoryName === ALL_CATEGORIES_NAME;
    setCategoryFilter(all ? null : category.categoryID);
    void _getAboutClient(all ? {} : { CategoryId: category.categoryID });
    setHighlighted(category.categoryID);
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

  // Pulling holds the indicator until the reply to the request on screen is in.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => void refresh().then(() => event.detail.complete());
  // A reply without "advertisments" is shown as if none had come yet.
  const shown = status === 'shown' && listing.advertisments === null ? 'waiting' : status;

  return (
    <IonPage dir={screenDirection()} className="home">
      <HomeScreenAppBar onFilter={() => setFilterOpen(true)}>
        {shown === 'shown' && <CategoryStrip categories={listing.categories ?? []} highlighted={highlighted} onTap={onCategory} />}
      </HomeScreenAppBar>
      <IonContent className="home-content">
        {shown === 'shown' && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ListBody status={shown} onRetry={() => void retry()} isEmpty={advertisements.length === 0} empty={<p className="home-empty">لا يوجد اعلانات</p>}>
          <AdvertisementCards advertisements={advertisements} onOpen={(item) => navigator.push(screens.advertisementDetails({ item }))} onHeart={toggleFavourite} />
        </ListBody>
      </IonContent>
      {shown === 'shown' && (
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
