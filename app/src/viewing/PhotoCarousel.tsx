import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { arEn } from '../i18n/allTranslations';
import { photoAfterRoot } from '../shell/buildConfig';
import { screenDirection } from '../shell/direction';
import { photoSwiperA11y } from '../ui/cards/photoSwiperA11y';

const TURN_EVERY_MS = 4000;

/** One page: the photo, or a neutral placeholder for an empty slot or one that does not load. */
function CarouselPhoto({ path, first }: { path: string | null; first: boolean }) {
  const [failed, setFailed] = useState(false);
  if (!path || failed) {
    return (
      <div className="details-photo details-photo--empty">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  // The first page is what shows: it is fetched at once and ahead of the rest, which come as they near it.
  return <img className="details-photo" src={photoAfterRoot(path)} alt="" loading={first ? 'eager' : 'lazy'} fetchPriority={first ? 'high' : 'auto'} onError={() => setFailed(true)} />;
}

/** The photo carousel: one page per slot, always five, turning by itself; a tap opens the viewer. */
export function PhotoCarousel({ paths, onOpen }: { paths: readonly (string | null)[]; onOpen: (index: number) => void }) {
  const direction = screenDirection();
  return (
    // Swiper reads the reading direction only when it mounts: give it its own, as the viewer does.
    <Swiper
      key={direction}
      dir={direction}
      className="details-carousel"
      modules={[A11y, Autoplay, Pagination]}
      pagination={{ clickable: true }}
      a11y={photoSwiperA11y()}
      autoplay={{ delay: TURN_EVERY_MS, disableOnInteraction: false }}
      loop
    >
      {paths.map((path, index) => (
        <SwiperSlide key={index}>
          <button type="button" className="details-carousel__page" aria-label={arEn(`الصورة ${index + 1}`, `Photo ${index + 1}`)} onClick={() => onOpen(index)}>
            <CarouselPhoto path={path} first={index === 0} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
