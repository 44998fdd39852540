import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { A11y, Keyboard, Navigation, Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import './photoDots.css';
import { StoredPhoto } from './StoredPhoto';
import { arEn } from '../../i18n/allTranslations';
import { screenDirection } from '../../shell/direction';
import { useNavigator } from '../../shell/ScreenStack';
import { useEscapeKey } from '../overlays/escapeKey';
import { photoSwiperA11y } from './photoSwiperA11y';
import './CardImage.css';

export interface CardImageProps {
  /** Photo paths relative to the site root, joined to it without a "/"; an empty or null one shows a placeholder. */
  photos: readonly (string | null)[];
  /** The photo shown first (0-based). */
  initialIndex?: number;
}

/**
 * The full-screen viewer of an advertisement's photos, opened on top with `navigator.push`:
 * swipe, arrows or the keyboard move between photos, dots mark the current one, pinch or a double
 * tap zooms, and the red close mark (or the back key, or Escape) closes it.
 */
export function CardImage({ photos, initialIndex = 0 }: CardImageProps) {
  const navigator = useNavigator();
  const direction = screenDirection();

  useEscapeKey(true, navigator.pop);

  return (
    <IonPage dir={direction} className="card-image">
      <IonContent fullscreen>
        {/* Names the screen and takes focus as it opens; the photos say the rest. */}
        <h1 className="visually-hidden">{arEn('الصور', 'Photos')}</h1>
        <button type="button" className="card-image__close" aria-label={arEn('إغلاق', 'Close')} onClick={navigator.pop}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {/* Swiper reads the reading direction once, when it mounts, and the content's slot is not
            rendered yet by then: without its own dir it would slide left to right under Arabic. */}
        <Swiper
          key={direction}
          dir={direction}
          className="card-image__swiper"
          modules={[A11y, Keyboard, Navigation, Pagination, Zoom]}
          initialSlide={initialIndex}
          navigation
          pagination={{ clickable: true }}
          keyboard
          zoom
          a11y={photoSwiperA11y()}
        >
          {photos.map((path, index) => (
            <SwiperSlide key={index} zoom>
              {/* The same placeholder icon as the cards and the carousel, rather than an empty dark slide. */}
              <StoredPhoto path={path} className="card-image__photo" placeholderClassName="card-image__placeholder" name={arEn(`الصورة ${index + 1}`, `Photo ${index + 1}`)} />
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
    </IonPage>
  );
}
