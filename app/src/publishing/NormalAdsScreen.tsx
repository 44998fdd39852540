import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BottomPageBar } from '../shell/BottomPageBar';
import { screenDirection } from '../shell/direction';
import { useBackHandler, useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';

/** The create-advertisement screen; for now only its way back to the tab shell. */
export function NormalAdsScreen() {
  const navigator = useNavigator();
  // The tab shell gave way to this screen, so leaving it, by the arrow or the back key, opens a fresh one.
  const leave = () => navigator.push(<BottomPageBar />);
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
