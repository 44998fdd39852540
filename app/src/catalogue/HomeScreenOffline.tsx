import { checkInternetText } from '../net/cycles';
import { arEn } from '../i18n/allTranslations';

/** In place of placeholders that would never end: the listing got no reply at all. */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="home-offline" role="status">
      <p className="home-offline__text">{checkInternetText()}</p>
      <button type="button" className="home-page-button" onClick={onRetry}>
        {arEn('إعادة المحاولة', 'Retry')}
      </button>
    </div>
  );
}
