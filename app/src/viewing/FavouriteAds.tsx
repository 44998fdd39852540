import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { ListBody, ListEmpty } from '../lists/ListBody';
import { useListing } from '../lists/useListing';
import { loginFirstText, useFavouriteChange } from '../lists/useFavouriteChange';
import { getFavourites } from '../market/favourites';
import { screens } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { photoAfterRoot } from '../shell/buildConfig';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { productCard } from '../ui/cards/productCard';
import { useToast } from '../ui/feedback/toast';
import { favModelFromJson, favouriteAsListItem, type FavModel } from '../market/FavModel';
import './favourites.css';

const NO_FAVOURITES: FavModel[] = [];

/** The signed-in user's favourites: each opens its details, and its heart removes it. */
export function FavouriteAds() {
  const api = useApi();
  const navigator = useNavigator();
  const changeFavourite = useFavouriteChange();
  const toast = useToast();
  const session = useSession();
  const userId = session?.userId ?? null;
  // A removal clears the entry's flag; the entries cleared are left out of the list.
  const [removed, setRemoved] = useState<ReadonlySet<FavModel>>(new Set());
  const { data, status, load, retry } = useListing({ initial: NO_FAVOURITES, decoder: favModelFromJson, request: (id: string) => getFavourites(api, id) });

  useEffect(() => {
    // A visitor has no favourites to ask for; the empty text stands.
    if (session?.userId) void load(session.userId);
  }, [session, load]);

  const remove = (fav: FavModel) => {
    if (!userId) {
      toast(loginFirstText());
      return;
    }
    // A refused or failed removal keeps the entry.
    changeFavourite({ adID: fav.adID, userID: userId, adding: false }, (outcome) => {
      if (outcome.kind === 'changed') setRemoved((current) => new Set(current).add(fav));
    });
  };

  const favourites = data.filter((fav) => !removed.has(fav));
  // A visitor asks for nothing, so the empty text is theirs at once; a user's list says it is
  // empty only when a reply said so.
  const shown = session !== null && !session.userId ? 'shown' : status;

  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={() => navigator.pop()} />
          <IonTitle className="favourites-title">{allTranslations.text('fav_adv')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="favourites">
        {/* The text is Arabic in every language. */}
        <ListBody status={shown} onRetry={() => void retry()} isEmpty={favourites.length === 0} empty={<ListEmpty text="لايوجد اعلانات مفضلة" />}>
          <ul className="list-cards">
            {favourites.map((fav, index) => (
              <li key={fav.adID ?? `at-${index}`}>
                {productCard({
                  title: fav.title ?? '',
                  cityName: fav.cityName ?? '',
                  description: fav.description ?? '',
                  photoUrl: fav.imageUrl1 ? photoAfterRoot(fav.imageUrl1) : null,
                  favourite: fav.isFav ? 1 : 0,
                  onHeart: () => remove(fav),
                  onOpen: () => navigator.push(screens.advertisementDetails({ item: favouriteAsListItem(fav) })),
                })}
              </li>
            ))}
          </ul>
        </ListBody>
      </IonContent>
    </IonPage>
  );
}
