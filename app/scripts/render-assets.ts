/**
 * Draws the application's own images as SVG and renders them to PNG with the system chromium.
 * Run from the repository root: node_modules/.bin/tsx app/scripts/render-assets.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { badgeSheep, blue, green, svg100, whiteMark } from './artwork';
import { renderPngs } from './renderPng';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'public', 'assets');
const fontFiles = join(here, '..', '..', 'node_modules', '@fontsource', 'cairo', 'files');

// The machine may have no Arabic font; the app's own Cairo is embedded so the wordmark shapes right.
const cairoFaces = ['arabic', 'latin']
  .flatMap((subset) => [600, 700].map((weight) => {
    const data = readFileSync(join(fontFiles, `cairo-${subset}-${weight}-normal.woff2`)).toString('base64');
    return `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  }))
  .join('');
const images = [
  {
    // Drawn in one colour: the splash screen tints it white.
    name: 'whtitelogo.png',
    width: 200,
    height: 200,
    svg: svg100(200, whiteMark),
  },
  {
    // The wordmark is laid out as HTML: SVG text anchoring misplaces Arabic runs in chromium.
    name: 'logo_wide.png',
    width: 750,
    height: 300,
    svg: `<div style="display:flex;align-items:center;gap:16px;width:750px;height:300px;box-sizing:border-box;padding:0 28px;font-family:Cairo">
      ${svg100(220, `<circle cx="50" cy="50" r="50" fill="${blue}"/>${badgeSheep}`, 'flex-shrink:0')}
      <div style="flex:1;text-align:center;line-height:1.15">
        <div dir="rtl" style="font-size:68px;font-weight:700;white-space:nowrap;color:${blue}">سوق المواشي</div>
        <div style="font-size:36px;font-weight:600;white-space:nowrap;color:${green}">LIVESTOCK MARKET</div>
      </div>
    </div>`,
  },
  {
    name: 'location.png',
    width: 144,
    height: 144,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
      <path d="M24 4C16.3 4 10 10.1 10 17.7 10 28 24 44 24 44s14-16 14-26.3C38 10.1 31.7 4 24 4z" fill="${blue}"/>
      <circle cx="24" cy="18" r="6" fill="#fff"/>
    </svg>`,
  },
];

void renderPngs(
  images.map(({ name, width, height, svg }) => ({ file: join(outDir, name), width, height, body: svg, transparent: true })),
  cairoFaces,
);
