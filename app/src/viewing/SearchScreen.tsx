import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';

/** The search page of the tab shell; its form and results come with the search screen's own work. */
export function SearchScreen() {
  const { exitConfirmation } = useExitConfirmation();
  return (
    <IonPage dir={screenDirection()}>
      <IonContent>{exitConfirmation}</IonContent>
    </IonPage>
  );
}
