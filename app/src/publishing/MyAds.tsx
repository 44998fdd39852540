import { IonContent, IonPage } from '@ionic/react';
import { allTranslations } from '../i18n/allTranslations';
import { screenDirection } from '../shell/direction';
import { PageAppBar } from '../ui/PageAppBar';

/** The user's own advertisements; for now only its title and the way back. */
export function MyAds() {
  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={allTranslations.text('mads')} />
      <IonContent />
    </IonPage>
  );
}
