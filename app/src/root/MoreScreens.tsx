import { IonContent, IonPage } from '@ionic/react';
import { allTranslations } from '../i18n/allTranslations';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../shell/exitConfirmation';
import { useNavigator } from '../shell/ScreenStack';
import { screens } from './screens';

/** The more page of the tab shell; for now only the way to the user's own advertisements. */
export function MoreScreens() {
  const navigator = useNavigator();
  const { exitConfirmation } = useExitConfirmation();
  return (
    <IonPage dir={screenDirection()}>
      <IonContent>
        <button type="button" onClick={() => navigator.push(screens.myAdvertisements())}>
          {allTranslations.text('my_ads')}
        </button>
        {exitConfirmation}
      </IonContent>
    </IonPage>
  );
}
