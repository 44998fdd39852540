import { arrowBack, imageOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';
import { photoSwiperA11y } from '../ui/cards/photoSwiperA11y';

// The first details screen of a visit pays for work the browser does once per page: the first
// style and layout of the details' sheets and of Ionic's app bar elements (home draws plain ones),
// and Swiper's first set-up. Home fetches this code ahead of the first tap; in idle moments after
// that, each part of the screen is built once out of sight and taken away again, one part per
// slice so that no slice holds the main thread for long while the user looks at home.

const SAMPLE = 'نص للتجربة';

function element(tag: string, className = '', text = ''): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}

function icon(source: string): HTMLElement {
  const made = element('ion-icon');
  made.setAttribute('icon', source);
  return made;
}

// Ionic's elements draw their inner parts a frame after they enter the page.
const drawn = (elements: Iterable<Element>) =>
  Promise.all([...elements].map((ionic) => (ionic as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.()));

async function appBar(host: HTMLElement) {
  const header = element('ion-header');
  const toolbar = element('ion-toolbar');
  const back = element('button', 'back-arrow');
  back.append(icon(arrowBack));
  toolbar.append(back, element('ion-title', 'details-title', SAMPLE));
  header.append(toolbar, icon(imageOutline));
  host.append(header);
  await drawn(header.querySelectorAll('*'));
  header.getBoundingClientRect();
  header.remove();
}

function carousel(host: HTMLElement) {
  const frame = element('div', 'details-carousel-frame');
  const swiperElement = element('div', 'swiper');
  const wrapper = element('div', 'swiper-wrapper');
  for (let index = 0; index < 5; index += 1) {
    const slide = element('div', 'swiper-slide');
    const page = element('button', 'details-carousel__page');
    page.append(element('div', 'details-photo details-photo--empty'));
    slide.append(page);
    wrapper.append(slide);
  }
  const dots = element('div', 'swiper-pagination');
  swiperElement.append(wrapper, dots);
  frame.append(swiperElement, element('button', 'details-carousel__play'));
  host.append(frame);
  const swiper = new Swiper(swiperElement, { modules: [A11y, Pagination], pagination: { el: dots, clickable: true }, a11y: photoSwiperA11y(), loop: true });
  swiper.destroy(true, true);
  frame.remove();
}

function cards(host: HTMLElement) {
  const body = element('div', 'details-body');
  const card = element('section', 'details-card details-card--over-carousel');
  const top = element('div', 'details-card__top');
  top.append(element('h2', 'details-card__title', SAMPLE), element('span', 'details-tile'));
  card.append(top, element('div', 'details-card__city', SAMPLE), element('p', 'details-card__description', SAMPLE), element('span', 'details-card__category', SAMPLE));
  const contact = element('section', 'details-card details-contact');
  const row = element('div', 'details-contact__row');
  row.append(element('button', 'details-contact__tile'));
  contact.append(element('h2', 'details-heading', SAMPLE), row);
  body.append(card, contact, element('div', 'details-comment__meta', SAMPLE), element('button', 'details-green-button', SAMPLE));
  host.append(body);
  body.getBoundingClientRect();
  body.remove();
}

const parts = [appBar, carousel, cards];

const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

/**
 * Builds the parts out of sight in idle moments, where the browser has idle callbacks (where it
 * has none, the first open simply does this work itself). Once a details screen is open there is
 * nothing left to gain, so the rest is left undone.
 */
export async function warmUpDetailsWhenIdle() {
  if (typeof requestIdleCallback !== 'function') return;
  const host = element('div', 'details-warm-up');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  try {
    for (const part of parts) {
      await idle();
      if (document.querySelector('.details-body')) return;
      document.body.append(host);
      await part(host);
    }
  } finally {
    host.remove();
  }
}
