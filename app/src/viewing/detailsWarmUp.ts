import { arrowBack, imageOutline } from 'ionicons/icons';

// The first details screen of a visit pays for work the browser does once per page: the first
// style and layout of the details' sheets, and the first drawing of Ionic's icons and app bar
// elements (home draws plain ones). Home fetches this code ahead of the first tap; in idle moments
// after that, each part of the screen is built once out of sight and taken away again, one part
// per slice so that no slice holds the main thread for long while the user looks at home.
// Swiper's own first set-up is left to the first open: it cannot be cut into short slices.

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

const drawn = (elements: Iterable<Element>) =>
  Promise.all([...elements].map((ionic) => (ionic as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.()));

// Each part is taken away once laid out; Ionic's elements draw their inner parts a frame after
// they enter the page, so those stay until then.
async function laidOut(host: HTMLElement, part: HTMLElement) {
  host.append(part);
  await drawn([part, ...part.querySelectorAll('*')]);
  part.getBoundingClientRect();
  part.remove();
}

const icons = (host: HTMLElement) => {
  const row = element('div');
  row.append(icon(arrowBack), icon(imageOutline));
  return laidOut(host, row);
};

const appBar = (host: HTMLElement) => {
  const header = element('ion-header');
  const toolbar = element('ion-toolbar');
  toolbar.append(element('button', 'back-arrow'), element('ion-title', 'details-title', SAMPLE));
  header.append(toolbar);
  return laidOut(host, header);
};

const carousel = (host: HTMLElement) => {
  const frame = element('div', 'details-carousel-frame');
  const swiper = element('div', 'swiper swiper-horizontal');
  const wrapper = element('div', 'swiper-wrapper');
  const slide = element('div', 'swiper-slide');
  const page = element('button', 'details-carousel__page');
  page.append(element('div', 'details-photo details-photo--empty'));
  slide.append(page);
  wrapper.append(slide);
  const dots = element('div', 'swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal');
  dots.append(element('span', 'swiper-pagination-bullet swiper-pagination-bullet-active'), element('span', 'swiper-pagination-bullet'));
  swiper.append(wrapper, dots);
  frame.append(swiper, element('button', 'details-carousel__play'));
  return laidOut(host, frame);
};

const card = (host: HTMLElement) => {
  const body = element('div', 'details-body');
  const section = element('section', 'details-card details-card--over-carousel');
  const top = element('div', 'details-card__top');
  top.append(element('h2', 'details-card__title', SAMPLE), element('span', 'details-tile'));
  section.append(top, element('div', 'details-card__city', SAMPLE), element('p', 'details-card__description', SAMPLE), element('span', 'details-card__category', SAMPLE));
  body.append(section);
  return laidOut(host, body);
};

const contact = (host: HTMLElement) => {
  const body = element('div', 'details-body');
  const section = element('section', 'details-card details-contact');
  const row = element('div', 'details-contact__row');
  row.append(element('button', 'details-contact__tile'));
  section.append(element('h2', 'details-heading', SAMPLE), row);
  body.append(section, element('div', 'details-comment__meta', SAMPLE), element('button', 'details-green-button', SAMPLE));
  return laidOut(host, body);
};

const parts = [icons, appBar, carousel, card, contact];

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
