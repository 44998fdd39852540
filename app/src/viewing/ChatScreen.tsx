/*
 * Loads the paid advertisements once the screen mounts and lists them as banners that lead to
 * outside links. The listing hook sends the request, decodes the reply and supplies the status
 * that decides between rows, retry, empty text and list. A tap goes through the platform's
 * launcher, and a link that does not open ends in a toast.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { arEn } from '../i18n/allTranslations';
import { ListBody } from '../lists/ListBody';
import { useListing } from '../lists/useListing';
import { useApi, usePlatform } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../ui/exitConfirmation';
import { useToast } from '../ui/feedback/toast';
import { PaidBanner } from './ChatScreenBanner';
import { decodeGetAllPaiyAds, getAllPaidAdv, type Datum, type GetAllPaiyAds } from './GetAllPaiyAds';
import './ChatScreen.css';

/**
 * The null here becomes an empty list below, just as a reply without data does.
 */
const NOTHING_YET: GetAllPaiyAds = { data: null };

/** The paid advertisements: banners, each leading to an outside link. */
export function ChatScreen() {
  const api = useApi();
  const { urlLauncher } = usePlatform();
  const toast = useToast();
  const { exitConfirmation } = useExitConfirmation();
  // Until a reply is accepted the rows stay, also after a refused one; no reply at all offers a retry.
  const { data, status, load, retry } = useListing({ initial: NOTHING_YET, decoder: decodeGetAllPaiyAds, request: () => getAllPaidAdv(api) });

  // The request takes no argument, hence null. The effect runs again if load changes identity,
  // which would send the request again.
  useEffect(() => {
    void load(null);
  }, [load]);

  // A link the platform refuses to open is as unusable as one it says it cannot open.
  const openBanner = async ({ url }: Datum) => {
    let opened = false;
    try {
      // The null check has to come first, since canOpen takes an address; open is tried only after
      // canOpen says yes.
      if (url !== null && (await urlLauncher.canOpen(url))) {
        await urlLauncher.open(url);
        // Set only after open has resolved, so a throw from either launcher call leaves it false
        // and the toast appears.
        opened = true;
      }
    } catch (error) {
      console.log('link not opened: ' + (error as Error).message);
    }
    if (!opened) toast(arEn('نأسف الرابط غير صحيح', 'We are sorry. The link is incorrect.'), 'middle');
  };

  const banners = data.data ?? [];

  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="paid-ads__title">{arEn('الإعلانات المدفوعة', 'Paid ads')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="paid-ads">
        <ListBody status={status} onRetry={() => void retry()} isEmpty={banners.length === 0} empty={<p className="paid-ads__empty">{arEn('لا توجد إعلانات', 'No Data')}</p>}>
          <ul className="paid-ads__list">
            {banners.map((datum, index) => (
              <li key={datum.adID ?? `at-${index}`}>
                <PaidBanner datum={datum} onOpen={() => void openBanner(datum)} />
              </li>
            ))}
          </ul>
        </ListBody>
        {exitConfirmation}
      </IonContent>
    </IonPage>
  );
}
