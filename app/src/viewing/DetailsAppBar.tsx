import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';

/** The details app bar: the centred title and, at the leading edge, the arrow that closes the screen. */
export function DetailsAppBar() {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        {/* flipRtl keeps the arrow pointing toward the leading edge: left in English, right in Arabic. */}
        <button type="button" slot="start" className="details-back" aria-label={arEn('رجوع', 'Back')} onClick={() => navigator.pop()}>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <IonTitle className="details-title">{allTranslations.text('details')}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
