import { arEn } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import '../lists/lists.css';

/**
 * In place of the details of an advertisement the server no longer has. Opened from a link, the
 * screen beneath is the app's first one, which the button leads to.
 */
export function AdvertisementGone({ fromLink }: { fromLink: boolean }) {
  const navigator = useNavigator();
  return (
    <div className="list-no-reply" role="status">
      <p className="list-no-reply__text">{arEn('هذا الإعلان لم يعد موجودًا', 'This advertisement no longer exists')}</p>
      {fromLink && (
        <button type="button" className="list-button" onClick={() => navigator.pop()}>
          {arEn('إلى الرئيسية', 'Go to home')}
        </button>
      )}
    </div>
  );
}
