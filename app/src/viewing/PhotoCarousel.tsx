import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import '../ui/cards/photoDots.css';
import { arEn } from '../i18n/allTranslations';
import { screenDirection } from '../shell/direction';
import { useIsOnTop } from '../shell/ScreenStack';
import { useAfterFirstFrame } from '../ui/afterFirstFrame';
import { photoSwiperA11y } from '../ui/cards/photoSwiperA11y';
import { Icon } from '../ui/Icon';
import { StoredPhoto } from '../ui/cards/StoredPhoto';
import { useCarouselTurning } from './carouselTurning';

const TURN_EVERY_MS = 4000;

/**
 * The photo carousel: one page per slot, always five, turning by itself; a tap opens the viewer.
 * It holds still while a page has focus, a finger or a mouse is on it, or the screen is covered,
 * never turns under reduced motion, and its control pauses it for good. The pages are one tab
 * stop: the arrow keys move between them.
 */
export function PhotoCarousel({ paths, onOpen }: { paths: readonly (string | null)[]; onOpen: (index: number) => void }) {
  const direction = screenDirection();
  const { turning, playing, setPlaying, hold, reducedMotion } = useCarouselTurning(useIsOnTop());
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [active, setActive] = useState(0);
  const pages = useRef<(HTMLButtonElement | null)[]>([]);
  // Set by an arrow key, so that focus follows the page it turned to.
  const focusFollows = useRef(false);
  const swiperReady = useAfterFirstFrame();

  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (turning) swiper.autoplay.start();
    else swiper.autoplay.stop();
    // A screen reader announces each photo the user turns to, but not each one turned to by itself.
    swiper.wrapperEl.setAttribute('aria-live', turning ? 'off' : 'polite');
  }, [swiper, turning]);

  const turnByKey = (event: KeyboardEvent) => {
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    if (!swiper || (event.key !== forward && event.key !== backward)) return;
    event.preventDefault();
    focusFollows.current = true;
    if (event.key === forward) swiper.slideNext();
    else swiper.slidePrev();
  };

  const hover = (event: PointerEvent, held: boolean) => {
    if (event.pointerType === 'mouse') hold('hover', held);
  };

  const page = (path: string | null, index: number) => (
    <button
      ref={(element) => {
        pages.current[index] = element;
      }}
      type="button"
      className="details-carousel__page"
      tabIndex={index === active ? 0 : -1}
      aria-label={arEn(`الصورة ${index + 1}`, `Photo ${index + 1}`)}
      onClick={() => onOpen(index)}
      onKeyDown={turnByKey}
      onFocus={() => hold('focus', true)}
      onBlur={() => hold('focus', false)}
    >
      {/* The first page is what shows: it is fetched at once and ahead of the rest, which come as they near it. */}
      <StoredPhoto
        path={path}
        className="details-photo"
        placeholderClassName="details-photo details-photo--empty"
        loading={index === 0 ? 'eager' : 'lazy'}
        fetchPriority={index === 0 ? 'high' : 'auto'}
      />
    </button>
  );

  return (
    <div
      className="details-carousel-frame"
      onPointerEnter={(event) => hover(event, true)}
      onPointerLeave={(event) => hover(event, false)}
      onTouchStart={() => hold('touch', true)}
      onTouchEnd={() => hold('touch', false)}
      onTouchCancel={() => hold('touch', false)}
    >
      {swiperReady ? (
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
          onSwiper={setSwiper}
          onRealIndexChange={(instance) => {
            setActive(instance.realIndex);
            if (!focusFollows.current) return;
            focusFollows.current = false;
            pages.current[instance.realIndex]?.focus({ preventScroll: true });
          }}
        >
          {paths.map((path, index) => (
            <SwiperSlide key={index}>{page(path, index)}</SwiperSlide>
          ))}
        </Swiper>
      ) : (
        // Swiper's set-up (measuring, the loop's copies, the dots) is the longest part of the task
        // that opens the screen: the first page is drawn alone in that frame, in the box Swiper's
        // first page fills, and Swiper takes over once the frame has been painted.
        <div className="details-carousel" dir={direction}>
          {page(paths[0] ?? null, 0)}
        </div>
      )}
      {!reducedMotion && (
        <button
          type="button"
          className="details-carousel__play"
          aria-label={playing ? arEn('إيقاف عرض الصور', 'Pause the photos') : arEn('تشغيل عرض الصور', 'Play the photos')}
          onClick={() => setPlaying(!playing)}
        >
          <Icon icon={playing ? pause : play} />
        </button>
      )}
    </div>
  );
}
