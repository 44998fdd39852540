import { photoAfterRoot } from '../shell/buildConfig';
import type { Datum } from './GetAllPaiyAds';
import { textLanguage } from '../i18n/textLanguage';

/** One paid advertisement: its picture across the width and its title below. */
export function PaidBanner({ datum, onOpen }: { datum: Datum; onOpen: () => void }) {
  return (
    <button type="button" className="paid-banner" onClick={onOpen}>
      {/* Without a picture path the space stays empty rather than asking the site root for "null". */}
      {datum.imageUrl1 !== null ? (
        <img className="paid-banner__picture" src={photoAfterRoot(datum.imageUrl1)} alt="" />
      ) : (
        <span className="paid-banner__picture" />
      )}
      <span className="paid-banner__title" lang={textLanguage(datum.title)}>
        {datum.title ?? ''}
      </span>
    </button>
  );
}
