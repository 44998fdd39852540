import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';

export function HomeScreen() {
  const { exitConfirmation } = useExitConfirmation();
  return (
    <IonPage dir={screenDirection()}>
      <IonContent>{exitConfirmation}</IonContent>
    </IonPage>
  );
}
