import type { A11yOptions } from 'swiper/types';
import { arEn } from '../../i18n/allTranslations';

/** What Swiper's arrows, dots and edges say, in the active language; its own texts are English. */
export const photoSwiperA11y = (): A11yOptions => ({
  prevSlideMessage: arEn('الصورة السابقة', 'Previous photo'),
  nextSlideMessage: arEn('الصورة التالية', 'Next photo'),
  firstSlideMessage: arEn('هذه أول صورة', 'This is the first photo'),
  lastSlideMessage: arEn('هذه آخر صورة', 'This is the last photo'),
  paginationBulletMessage: arEn('انتقل إلى الصورة {{index}}', 'Go to photo {{index}}'),
  slideLabelMessage: arEn('{{index}} من {{slidesLength}}', '{{index}} of {{slidesLength}}'),
});
