import { IonSpinner } from '@ionic/react';
import { arEn } from '../i18n/allTranslations';
import './SendingIndicator.css';

/** The activity indicator of a publishing form, with the share of the photos sent once the upload reports it. */
export function SendingIndicator({ progress }: { progress: number | null }) {
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <div className="publishing-sending">
      <IonSpinner aria-label={arEn('جار الإرسال', 'Sending')} />
      {percent !== null && (
        <>
          <progress max={100} value={percent} aria-label={arEn('رفع الصور', 'Uploading photos')} />
          <span dir="ltr">{percent}%</span>
        </>
      )}
    </div>
  );
}
