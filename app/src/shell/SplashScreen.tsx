import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from './direction';

export function SplashScreen() {
  return (
    <IonPage dir={screenDirection()}>
      <IonContent>
        <main className="splash" />
      </IonContent>
    </IonPage>
  );
}
