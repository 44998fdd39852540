import { arrowBack } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import { Icon } from './Icon';
import './controls.css';

/** The app bar's back arrow, for the bar's start slot, pointing toward the leading edge (mirrored in Arabic by CSS). */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" slot="start" className="back-arrow" aria-label={arEn('رجوع', 'Back')} onClick={onBack}>
      <Icon icon={arrowBack} className="back-arrow__icon" />
    </button>
  );
}
