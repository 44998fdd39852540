/**
 * Draws the More menu's icons and the bank page's logo as SVG and renders them to PNG with the
 * system chromium. Run from the repository root: node_modules/.bin/tsx app/scripts/render-menu-icons.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { blue, darkBlue, green } from './artwork';
import { renderPngs } from './renderPng';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'public', 'assets');

// Drawn on a 48-unit square and rendered at three times the 22-unit height the menu shows them.
const icon48 = (content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="66" height="66">${content}</svg>`;

const icons: Record<string, string> = {
  // A stack of listing cards: the user's own advertisements.
  'mads.png': `
    <rect x="6" y="6" width="36" height="36" rx="6" fill="${blue}"/>
    <rect x="12" y="13" width="10" height="10" rx="2" fill="#fff"/>
    <rect x="25" y="14" width="11" height="3" rx="1.5" fill="#fff"/>
    <rect x="25" y="20" width="8" height="3" rx="1.5" fill="#fff"/>
    <rect x="12" y="28" width="24" height="3" rx="1.5" fill="#fff"/>
    <rect x="12" y="34" width="17" height="3" rx="1.5" fill="#fff"/>`,
  'fav_ads.png': `
    <path d="M24 42 C10 32 4 25 4 16.5 4 10.7 8.6 6 14.4 6 18.4 6 22 8.3 24 11.6 26 8.3 29.6 6 33.6 6 39.4 6 44 10.7 44 16.5 44 25 38 32 24 42Z" fill="#e53935"/>`,
  // A telephone receiver in a speech bubble: the contact page.
  'terms.png': `
    <path d="M8 6h32a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z" fill="${green}"/>
    <path d="M17.5 12.5c1-.4 2 .1 2.4 1l1.4 3.2c.3.8 0 1.7-.7 2.2l-1.5 1c1 2.3 2.8 4.1 5.1 5.1l1-1.5c.5-.7 1.4-1 2.2-.7l3.2 1.4c.9.4 1.4 1.4 1 2.4-.7 1.9-2.5 3.1-4.5 2.9-6.2-.7-11.1-5.6-11.8-11.8-.2-2 1-3.8 2.9-4.5z" fill="#fff"/>`,
  'aboutapp.png': `
    <circle cx="24" cy="24" r="20" fill="${blue}"/>
    <circle cx="24" cy="14.5" r="3" fill="#fff"/>
    <rect x="21.2" y="20" width="5.6" height="16" rx="2.8" fill="#fff"/>`,
  // An open door with an arrow leaving it.
  'logout.png': `
    <path d="M8 6h18a2 2 0 0 1 2 2v8h-4V10H12v28h12v-6h4v8a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" fill="${darkBlue}"/>
    <path d="M20 22h16v-6l10 8-10 8v-6H20z" fill="#e53935"/>`,
};

// A bank building under a pediment; the bank page shows it large, the menu at icon height.
const bankLogo = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100" width="360" height="300">
    <path d="M60 6 112 32H8z" fill="${darkBlue}"/>
    <circle cx="60" cy="22" r="6" fill="#fbc02d"/>
    <rect x="12" y="36" width="96" height="6" fill="${darkBlue}"/>
    ${[20, 40, 60, 80, 100].map((x) => `<rect x="${x - 5}" y="46" width="10" height="34" rx="2" fill="${blue}"/>`).join('')}
    <rect x="8" y="84" width="104" height="10" rx="2" fill="${darkBlue}"/>
  </svg>`;

void renderPngs(
  [
    ...Object.entries(icons).map(([name, content]) => ({ file: join(outDir, name), width: 66, height: 66, body: icon48(content), transparent: true })),
    { file: join(outDir, 'Banck_logo.png'), width: 360, height: 300, body: bankLogo, transparent: true },
  ],
);
