import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import './controls.css';

/**
 * The app bar's back arrow, for the bar's start slot. flipRtl keeps it pointing toward the
 * leading edge: left in English, right in Arabic.
 */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" slot="start" className="back-arrow" aria-label={arEn('رجوع', 'Back')} onClick={onBack}>
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
}
