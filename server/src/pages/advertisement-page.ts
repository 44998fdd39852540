/** What a chat app or a search engine shows of one advertisement. */
export interface AdvertisementPreview {
  title: string;
  description: string;
  /** The advertisement's own address, `<app root>/ads/<adID>`. */
  url: string;
  image: { url: string; width: number; height: number } | null;
}

export const siteName = 'سوق المواشي';
// Chat apps cut the description at about two lines; a whole paragraph only costs bytes.
const descriptionLength = 200;

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Safe as element text and as a quoted attribute value alike. */
export const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (character) => entities[character]);

/** The first `length` characters of one line of text, cut at a space where there is one. */
function shortened(text: string, length: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const characters = [...line];
  if (characters.length <= length) return line;
  const cut = characters.slice(0, length).join('');
  const space = cut.lastIndexOf(' ');
  return (space > length / 2 ? cut.slice(0, space) : cut) + '…';
}

function previewTags(preview: AdvertisementPreview): string {
  const description = shortened(preview.description, descriptionLength);
  const tags: [string, string, string][] = [
    ['name', 'description', description],
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', siteName],
    ['property', 'og:locale', 'ar_SA'],
    ['property', 'og:title', preview.title],
    ['property', 'og:description', description],
    ['property', 'og:url', preview.url],
    ['name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', preview.title],
    ['name', 'twitter:description', description],
  ];
  if (preview.image) {
    tags.push(
      ['property', 'og:image', preview.image.url],
      ['property', 'og:image:type', 'image/jpeg'],
      ['property', 'og:image:width', String(preview.image.width)],
      ['property', 'og:image:height', String(preview.image.height)],
      ['property', 'og:image:alt', preview.title],
      ['name', 'twitter:image', preview.image.url],
    );
  }
  return [
    `<title>${escapeHtml(`${preview.title} | ${siteName}`)}</title>`,
    `<link rel="canonical" href="${escapeHtml(preview.url)}" />`,
    ...tags.map(([kind, key, value]) => `<meta ${kind}="${key}" content="${escapeHtml(value)}" />`),
  ].join('\n    ');
}

/**
 * The app's own page with the advertisement's title, description and picture in its head, in
 * place of the app's general title and description.
 */
export function advertisementPage(appPage: string, preview: AdvertisementPreview): string {
  const withoutOwn = appPage.replace(/<title>[\s\S]*?<\/title>\s*/, '').replace(/<meta name="description"[^>]*>\s*/, '');
  return withoutOwn.replace('</head>', `  ${previewTags(preview)}\n  </head>`);
}
