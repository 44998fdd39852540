import { heart, heartOutline, location } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { arEn } from '../../i18n/allTranslations';
import { textLanguage } from '../../i18n/textLanguage';
import { Icon } from '../Icon';
import { FitText } from './FitText';
import './productCard.css';

export interface ProductCardProps {
  title: string;
  cityName: string;
  description: string;
  /** The full photo address; null shows the neutral placeholder. */
  photoUrl: string | null;
  /** 1 fills the heart, 0 outlines it. */
  favourite: 0 | 1;
  /** The heart's action, e.g. `toggleFavourite(ad)`. */
  onHeart: () => void;
  /** Opens the advertisement; the whole card is its tap area, reached through the title. */
  onOpen: () => void;
}

/** The card every list of advertisements shows: photo, title with heart, city, two lines of description. */
export function productCard(props: ProductCardProps): ReactElement {
  return <ProductCard {...props} />;
}

function ProductCard({ title, cityName, description, photoUrl, favourite, onHeart, onOpen }: ProductCardProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl !== null && failedUrl !== photoUrl;
  return (
    <article className="product-card">
      {showPhoto ? (
        // Fetched as it nears the screen and decoded off the main thread; its box is sized beforehand.
        <img className="product-card__photo" src={photoUrl} alt="" width={80} height={100} loading="lazy" decoding="async" onError={() => setFailedUrl(photoUrl)} />
      ) : (
        <div className="product-card__photo product-card__photo--none" />
      )}
      <div className="product-card__body">
        <div className="product-card__head">
          {/* Sellers write in either language: each text keeps its own direction inside the card's. */}
          <button type="button" className="product-card__title" onClick={onOpen}>
            <bdi lang={textLanguage(title)}>{title}</bdi>
          </button>
          <button type="button" className="product-card__heart" aria-label={arEn('المفضلة', 'Favourite')} aria-pressed={favourite === 1} onClick={onHeart}>
            <Icon icon={favourite === 1 ? heart : heartOutline} />
          </button>
        </div>
        <div className="product-card__city">
          <Icon icon={location} />
          <FitText className="product-card__city-name" maxSize={13} minSize={9}>
            <bdi lang={textLanguage(cityName)}>{cityName}</bdi>
          </FitText>
        </div>
        {/* Never below 12 px, so there is nothing to fit: two lines, clipped. */}
        <span className="product-card__description" style={{ fontSize: 12 }}>
          <bdi lang={textLanguage(description)}>{description}</bdi>
        </span>
      </div>
    </article>
  );
}
