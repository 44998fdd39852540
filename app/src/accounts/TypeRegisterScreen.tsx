import { IonContent, IonPage } from '@ionic/react';
import { screenDirection } from '../shell/direction';

/** The register-type choice: login, sign-up or visitor entry. */
export function TypeRegisterScreen() {
  return (
    <IonPage dir={screenDirection()}>
      <IonContent />
    </IonPage>
  );
}
