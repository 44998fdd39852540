import { arEn } from '../i18n/allTranslations';
import './DraftKeptNotice.css';

/** Tells that the form holds what was typed last time, with the way to start afresh. */
export function DraftKeptNotice({ onDiscard }: { onDiscard: () => void }) {
  return (
    <div className="draft-kept">
      <p className="draft-kept__text">{arEn('مسودة محفوظة', 'Draft kept')}</p>
      <button type="button" className="draft-kept__discard" onClick={onDiscard}>
        {arEn('حذف المسودة', 'Discard draft')}
      </button>
    </div>
  );
}
