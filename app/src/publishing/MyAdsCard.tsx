/*
 * Draws one advertisement as a card and passes its taps on to three callbacks, without knowing
 * what they do. A click anywhere on the card bubbles up to the article and opens it, while the two
 * icon buttons stop their click on the way. The only state is whether the photo failed to load.
 */
import { IonIcon } from '@ionic/react';
import { create, location, trash } from 'ionicons/icons';
import { useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { photoAfterRoot } from '../shell/buildConfig';
import { FitText } from '../ui/cards/FitText';
import type { MyAdsModels } from './MyAdsModels';

interface MyAdsCardProps {
  ad: MyAdsModels;
  onOpen: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

/** One own advertisement: its first photo, the title with the delete and edit buttons, city and description. */
export function MyAdsCard({ ad, onOpen, onDelete, onEdit }: MyAdsCardProps) {
  // Set by the image's onError and not reset, so a card whose photo failed keeps the blank box for
  // as long as it is mounted.
  const [failed, setFailed] = useState(false);
  // A null path, an empty path and a failed load all end in null here, which draws the blank box
  // in place of the image.
  const photo = ad.imageUrl1 && !failed ? photoAfterRoot(ad.imageUrl1) : null;
  return (
    // The whole card opens the details; the title button, whose click reaches the card, is the
    // way there for the keyboard.
    <article className="my-ads-card" onClick={onOpen}>
      {photo ? <img className="my-ads-card__photo" src={photo} alt="" width={80} height={100} loading="lazy" decoding="async" onError={() => setFailed(true)} /> : <div className="my-ads-card__photo my-ads-card__photo--none" />}
      <div className="my-ads-card__body">
        <div className="my-ads-card__head">
          <button type="button" className="my-ads-card__title">
            <bdi lang={textLanguage(ad.title)}>{ad.title ?? ''}</bdi>
          </button>
          <CardAction icon={trash} name={arEn('حذف', 'Delete')} onTap={onDelete} />
          <CardAction icon={create} name={arEn('تعديل', 'Edit')} onTap={onEdit} />
        </div>
        <div className="my-ads-card__city">
          <IonIcon icon={location} aria-hidden="true" />
          <FitText className="my-ads-card__line" maxSize={13} minSize={9}>
            <bdi lang={textLanguage(ad.cityName)}>{ad.cityName ?? ''}</bdi>
          </FitText>
        </div>
        <FitText className="my-ads-card__line my-ads-card__description" maxSize={12} minSize={9}>
          <bdi lang={textLanguage(ad.description)}>{ad.description ?? ''}</bdi>
        </FitText>
      </div>
    </article>
  );
}

/**
 * An icon button inside the clickable card; the icon is hidden from screen readers, so name is its
 * only label.
 */
function CardAction({ icon, name, onTap }: { icon: string; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="my-ads-card__action"
      aria-label={name}
      onClick={(event) => {
        // Without this the click would go on to the article, and a tap on delete would also open
        // the details.
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
