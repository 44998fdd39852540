import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from './direction';

/** The tab shell; its pages and bar come with the home screen. */
export function BottomPageBar() {
  return (
    <IonPage dir={screenDirection()}>
      <IonContent />
    </IonPage>
  );
}
