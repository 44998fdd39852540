import { IonSpinner } from '@ionic/react';
import { arEn } from '../i18n/allTranslations';
import './controls.css';

/** The spinner in the middle of a page whose content has not come yet. */
export function LoadingIndicator() {
  return (
    <div className="loading-indicator">
      <IonSpinner name="circular" aria-label={arEn('جار التحميل', 'Loading')} />
    </div>
  );
}
