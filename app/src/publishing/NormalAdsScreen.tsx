import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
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
          <IonButtons slot="start">
            <IonButton aria-label={arEn('رجوع', 'Back')} onClick={() => navigator.push(<BottomPageBar />)}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
