import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import type { Advertisment } from '../market/Advertisment';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { advertisementLink, advertisementShareText } from '../shell/advertisementAddress';
import { usePlatform } from '../shell/AppServices';
import { Icon } from '../ui/Icon';
import { useToast } from '../ui/feedback/toast';
import type { OrderDetailsModel } from './OrderDetailsModel';

/** What the card takes from the list item (or, opened from a link, from the record). */
export type CardItem = Pick<Advertisment, 'adID' | 'title' | 'isFav'>;

/**
 * The card over the carousel. Title and heart come from the list item the screen was opened with,
 * so the heart shows the flag as the list had it (from the record when a link opened it); the
 * rest comes from the details record.
 */
export function DetailsCard({ item, details }: { item: CardItem; details: OrderDetailsModel }) {
  const { shareSheet, appLinks } = usePlatform();
  const showToast = useToast();

  // The advertisement itself goes, so that the one who gets it opens this very animal.
  const share = async (adID: number) => {
    const text = advertisementShareText(item.title, advertisementLink(adID, appLinks.appRootAddress()));
    if ((await shareSheet.share(text)) === 'copied') showToast(arEn('تم نسخ الرابط', 'Link copied'));
  };
  const adID = item.adID ?? details.adID;

  return (
    <section className="details-card details-card--over-carousel">
      <div className="details-card__top">
        <h2 className="details-card__title">
          <bdi lang={textLanguage(item.title)}>{item.title ?? ''}</bdi>
        </h2>
        <button type="button" className="details-tile" aria-label={arEn('مشاركة', 'Share')} onClick={() => adID !== null && void share(adID)}>
          <Icon icon={shareSocialOutline} />
        </button>
        <span className="details-tile" role="img" aria-label={favouriteLabel(item.isFav === true)}>
          <Icon icon={item.isFav ? heart : heartOutline} />
        </span>
      </div>
      <div className="details-card__city">
        <img src="assets/location.png" alt="" />
        <bdi lang={textLanguage(details.cityName)}>{details.cityName ?? ''}</bdi>
      </div>
      {/* Sellers write in either language: the text keeps its own direction inside the card's. */}
      <p className="details-card__description">
        <bdi lang={textLanguage(details.description)}>{details.description ?? ''}</bdi>
      </p>
      <span className="details-card__category" lang={textLanguage(details.categoryName)}>
        {details.categoryName ?? ''}
      </span>
    </section>
  );
}

// The heart here only shows the flag, so it is a picture whose name says which state it is in.
const favouriteLabel = (isFav: boolean) => (isFav ? arEn('في المفضلة', 'In favourites') : arEn('ليس في المفضلة', 'Not in favourites'));
