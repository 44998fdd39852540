import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AdvertisementCards, useShownCards } from '../lists/AdvertisementCards';
import { ListBody, ListEmpty } from '../lists/ListBody';
import { ListRefresher } from '../lists/ListRefresher';
import { PageButtons } from '../lists/PageButtons';
import { screens } from '../shell/screens';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../ui/exitConfirmation';
import { useNavigator } from '../shell/ScreenStack';
import type { Category } from '../market/catalogueRecords';
import { HomeScreenAppBar } from './HomeScreenAppBar';
import { CategoryStrip } from './HomeScreenCategories';
import { useHomeFilter } from './useHomeFilter';
import { ALL_CATEGORIES_NAME, useHomeListing, type HomeListingValues } from './useHomeListing';
import './HomeScreen.css';

/** The first page of the tab shell: categories, advertisements in pages of six, and the filter. */
export function HomeScreen() {
  const navigator = useNavigator();
  const { exitConfirmation } = useExitConfirmation();
  const { data, status: replyStatus, userId, arrived, _getAboutClient, refresh, retry } = useHomeListing();
  // A reply's cards are built in a transition: React draws them in short slices with the page as it
  // was still on show, so that no task holds the phone for the whole list at once.
  const { listing, status } = useDeferredValue(useMemo(() => ({ listing: data, status: replyStatus }), [data, replyStatus]));
  // Sent as the page is put in, not after its first frames: the reply is what the page waits for,
  // and the shell's first layout and Ionic's first frames can run while it travels. Before the
  // filter's cities request, which is sent next. A first page already in hand needs none.
  useLayoutEffect(() => {
    if (!arrived) void _getAboutClient({});
  }, [arrived, _getAboutClient]);
  const load = (values: HomeListingValues) => void _getAboutClient(values);
  const { openFilter, setCategoryFilter, filterDialog } = useHomeFilter(load);
  const { advertisements, toggleFavourite, favouriteDialogs } = useShownCards(listing.advertisments, userId);
  const [highlighted, setHighlighted] = useState<number | null>(0);

  const onCategory = (category: Category) => {
    const all = category.categoryName === ALL_CATEGORIES_NAME;
    setCategoryFilter(all ? null : category.categoryID);
    load(all ? {} : { CategoryId: category.categoryID });
    setHighlighted(category.categoryID);
  };
  // Pulling holds the indicator until the reply to the request on screen is in.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => void refresh().then(() => event.detail.complete());
  // A reply without "advertisments" is shown as if none had come yet.
  const shown = status === 'shown' && listing.advertisments === null ? 'waiting' : status;
  // A card opens the details: their code comes in while the user looks at the first cards, from
  // the frame after those are drawn, so that it is never in their way and the first tap finds it in.
  const cardsDrawn = shown === 'shown' && advertisements.length > 0;
  useEffect(() => {
    if (!cardsDrawn) return;
    const frame = requestAnimationFrame(() => screens.advertisementDetails.preload());
    return () => cancelAnimationFrame(frame);
  }, [cardsDrawn]);

  return (
    <IonPage dir={screenDirection()} className="home">
      <HomeScreenAppBar onFilter={openFilter}>
        {shown === 'shown' && <CategoryStrip categories={listing.categories ?? []} highlighted={highlighted} onTap={onCategory} />}
      </HomeScreenAppBar>
      <IonContent className="home-content">
        {shown === 'shown' && <ListRefresher onRefresh={onRefresh} />}
        <ListBody status={shown} onRetry={() => void retry()} isEmpty={advertisements.length === 0} empty={<ListEmpty text="لا يوجد اعلانات" />}>
          <AdvertisementCards advertisements={advertisements} onOpen={(item) => navigator.push(screens.advertisementDetails({ item }))} onHeart={toggleFavourite} />
        </ListBody>
      </IonContent>
      {shown === 'shown' && (
        <footer className="home-footer">
          <PageButtons advertisementCount={advertisements.length} pageNo={listing.pageNo} onPage={(pageNo) => load({ pageNo })} />
        </footer>
      )}
      {filterDialog}
      {favouriteDialogs}
      {exitConfirmation}
    </IonPage>
  );
}
