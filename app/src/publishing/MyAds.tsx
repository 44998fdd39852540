/*
 * Lists the signed-in user's advertisements and lets each be opened, edited or deleted. Once there
 * is a session its user id goes to load, and the decoded reply arrives as data. A finished delete
 * comes back from useMyAdsDelete through onDeleted, which records the id; the cards are data
 * without the recorded ids.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { ListBody, ListEmpty } from '../lists/ListBody';
import { useListing } from '../lists/useListing';
import { screens } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { MyAdsCard } from './MyAdsCard';
import { myAdsModelsFromJson, myAdToAdvertisment, type MyAdsModels } from './MyAdsModels';
import { getOwnAdvertisements } from './ownAdvertisementCalls';
import { useMyAdsDelete } from './useMyAdsDelete';
import './MyAds.css';

/**
 * One array for the whole module, so that every render hands useListing the same initial value and
 * not a new one.
 */
const NONE_YET: MyAdsModels[] = [];

/** The signed-in user's own advertisements, each with its delete and edit buttons. */
export function MyAds() {
  const api = useApi();
  const navigator = useNavigator();
  const session = useSession();
  const { data, status, load, retry } = useListing({ initial: NONE_YET, decoder: myAdsModelsFromJson, request: (userId: string | null) => getOwnAdvertisements(api, userId) });
  // Deleted advertisements leave the list at once; it is not read again.
  const [deleted, setDeleted] = useState<ReadonlySet<number | null>>(new Set());
  // React skips an update that returns the same object, so the set is copied before the id is
  // added. Starting from current keeps earlier deletions and lets the callback stay the same
  // across renders.
  const onDeleted = useCallback((adID: number | null) => setDeleted((current) => new Set(current).add(adID)), []);
  const { askToDelete, deleting, deleteDialogs } = useMyAdsDelete(onDeleted);
  // While a delete is on its way the cards take no tap: the second tap of a double tap on the
  // question's button would land on the card beneath it.
  const unlessDeleting = (action: () => void) => () => {
    if (!deleting) action();
  };

  // Without a session nothing is requested; the effect runs again when one arrives or changes.
  useEffect(() => {
    if (session) void load(session.userId);
  }, [session, load]);

  // The empty text depends on this filtered list, not on data: with one advertisement loaded and
  // then deleted, data still has length 1 but shown has 0, and "No Ads" appears.
  const shown = data.filter((ad) => !deleted.has(ad.adID));

  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={navigator.pop} />
          <IonTitle className="my-ads__title">{allTranslations.text('mads')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ListBody status={status} onRetry={() => void retry()} isEmpty={shown.length === 0} empty={<ListEmpty text={arEn('لا توجد اعلانات', 'No Ads')} />}>
          <ul className="my-ads">
            {shown.map((ad, index) => (
              <li key={ad.adID ?? `at-${index}`}>
                <MyAdsCard
                  ad={ad}
                  onOpen={unlessDeleting(() => navigator.push(screens.advertisementDetails({ item: myAdToAdvertisment(ad) })))}
                  onDelete={unlessDeleting(() => askToDelete(ad.adID))}
                  onEdit={unlessDeleting(() => ad.adID !== null && navigator.push(screens.editAdvertisement({ adID: ad.adID })))}
                />
              </li>
            ))}
          </ul>
        </ListBody>
        {deleteDialogs}
      </IonContent>
    </IonPage>
  );
}
