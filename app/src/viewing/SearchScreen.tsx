/*
 * Runs a search by text and city and shows the matches one page at a time. The form and the page
 * buttons both go through `search`, which hands the current text, city and page number to
 * `useListing`; the `status` and `data` it gives back decide what is drawn. The cards come from
 * the list kept by `useShownAdvertisements`, so the favourite toggle can change a heart there
 * without another search.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { decodeAllCategoryModelReply, emptyAllCategoryModel } from '../market/AllCategoryModel';
import { useAllCitiesClient } from '../lists/useAllCitiesClient';
import { getShop } from '../market/shopCalls';
import { allTranslations } from '../i18n/allTranslations';
import { AdvertisementCards, useShownAdvertisements } from '../lists/AdvertisementCards';
import { ListBody } from '../lists/ListBody';
import { PageButtons } from '../lists/PageButtons';
import { useListing } from '../lists/useListing';
import { screens } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useExitConfirmation } from '../ui/exitConfirmation';
import { useNavigator } from '../shell/ScreenStack';
import { useTextController } from '../ui/form/useForm';
import type { Choice } from '../ui/sheets/ChooserSheet';
import { searchForm, type SearchQuery } from './searchCalls';
import { SearchForm } from './SearchForm';
import { searchPageButtonsFor } from './searchPaging';
import { useSearchFavouriteToggle } from './useSearchFavouriteToggle';
import './search.css';

/**
 * The null id goes into the query as it is and means no choice yet, which is different from 0, the
 * id for all cities.
 */
const NO_CITY: Choice = { name: null, id: null };

/** The search page of the tab shell: a text, maybe a city, and pages of matching advertisements. */
export function SearchScreen() {
  const api = useApi();
  const navigator = useNavigator();
  const { exitConfirmation } = useExitConfirmation();
  const { cities, citiesLoading, _getallCitiesClient, reloadCitiesIfFailed } = useAllCitiesClient();
  // Null without a session; the favourite toggle then asks the user to log in and leaves the heart
  // alone.
  const userId = useSession()?.userId ?? null;
  // Held in state so that `useListing` gets the same initial value on every render.
  const [initial] = useState(emptyAllCategoryModel);
  const { data, status, load, retry } = useListing({ initial, decoder: decodeAllCategoryModelReply, request: (query: SearchQuery) => getShop(api, searchForm(query)) });
  // Nothing is searched until the user asks, and until then the results area is empty.
  const [searched, setSearched] = useState(false);
  const text = useTextController();
  const [city, setCity] = useState(NO_CITY);
  const { advertisements, setFavourite } = useShownAdvertisements(data.advertisments);
  const { toggleFavourite, favouriteDialogs } = useSearchFavouriteToggle({ userId, setFavourite });

  // Runs once the screen is drawn, and again whenever the hook hands back a different function.
  useEffect(() => {
    void _getallCitiesClient();
  }, [_getallCitiesClient]);

  // A page request takes the text and the city as they are now, not as they were searched.
  const search = (pageNo: number | null) => {
    setSearched(true);
    void load({ search: text.text, CityId: city.id, pageNo });
  };

  // The list body needs only a search to have been asked for, since it also takes the status and
  // the retry. The page buttons wait for status 'shown', because they are worked out from the
  // reply: six advertisements on page 2 give buttons for pages 1 and 3.
  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="search-title">{allTranslations.text('search')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="search">
        <SearchForm text={text} cities={cities} citiesLoading={citiesLoading} onOpenCities={reloadCitiesIfFailed} city={city} onChooseCity={setCity} onSearch={() => search(null)} />
        {searched && (
          <ListBody status={status} onRetry={() => void retry()} isEmpty={advertisements.length === 0} empty={null}>
            <AdvertisementCards advertisements={advertisements} onOpen={(item) => navigator.push(screens.advertisementDetails({ item }))} onHeart={toggleFavourite} />
          </ListBody>
        )}
      </IonContent>
      {searched && status === 'shown' && (
        <IonFooter className="search-footer">
          <PageButtons advertisementCount={advertisements.length} pageNo={data.pageNo} rule={searchPageButtonsFor} onPage={search} />
        </IonFooter>
      )}
      {favouriteDialogs}
      {exitConfirmation}
    </IonPage>
  );
}
