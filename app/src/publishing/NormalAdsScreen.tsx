import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { screens } from '../root/screens';
import { screenDirection } from '../shell/direction';
import { useBackHandler, useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';

/** The create-advertisement screen; for now only its way back to the tab shell. */
export function NormalAdsScreen() {
  const navigator = useNavigator();
  // The tab shell gave way to this screen, so leaving it, by the arrow or the back key, puts a fresh
  // one in its place.
  const leave = () => navigator.replace(screens.tabShell());
  useBackHandler(leave);
  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={leave} />
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
