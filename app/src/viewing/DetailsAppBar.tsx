import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { allTranslations } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';

/** The details app bar: the centred title and, at the leading edge, the arrow that closes the screen. */
export function DetailsAppBar() {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        <BackArrow onBack={() => navigator.pop()} />
        <IonTitle className="details-title">{allTranslations.text('details')}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
