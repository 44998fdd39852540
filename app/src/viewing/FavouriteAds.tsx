import { IonContent, IonPage } from '@ionic/react';
import { allTranslations } from '../i18n/allTranslations';
import { screenDirection } from '../shell/direction';
import { PageAppBar } from '../ui/PageAppBar';

/** The user's favourite advertisements; for now only its title and the way back. */
export function FavouriteAds() {
  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={allTranslations.text('fav_adv')} />
      <IonContent />
    </IonPage>
  );
}
