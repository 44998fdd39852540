import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import { BottomPageBar } from '../shell/BottomPageBar';
import { screenDirection } from '../shell/direction';
import { useNavigator } from '../shell/ScreenStack';

/** The create-advertisement screen; for now only its way back to the tab shell. */
export function NormalAdsScreen() {
  const navigator = useNavigator();
  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <button type="button" slot="start" aria-label={arEn('رجوع', 'Back')} onClick={() => navigator.push(<BottomPageBar />)}>
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
