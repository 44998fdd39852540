import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';

/** The more page of the tab shell; its menu comes with the More screen's own work. */
export function MoreScreens() {
  const { exitConfirmation } = useExitConfirmation();
  return (
    <IonPage dir={screenDirection()}>
      <IonContent>{exitConfirmation}</IonContent>
    </IonPage>
  );
}
