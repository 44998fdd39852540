/**
 * Draws the application's own images as SVG and renders them to PNG with the system chromium.
 * Run from the repository root: node_modules/.bin/tsx app/scripts/render-assets.ts
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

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
const blue = '#2196f3';
const green = '#5fbb55';

// A stylised sheep's head: wool crown, face and ears, readable at 100 px and as a silhouette.
const sheep = (fill: string, face: string) => `
  <g>
    <circle cx="50" cy="38" r="14" fill="${fill}"/>
    <circle cx="34" cy="44" r="12" fill="${fill}"/>
    <circle cx="66" cy="44" r="12" fill="${fill}"/>
    <circle cx="40" cy="30" r="11" fill="${fill}"/>
    <circle cx="60" cy="30" r="11" fill="${fill}"/>
    <ellipse cx="22" cy="56" rx="11" ry="6" transform="rotate(-25 22 56)" fill="${face}"/>
    <ellipse cx="78" cy="56" rx="11" ry="6" transform="rotate(25 78 56)" fill="${face}"/>
    <path d="M32 52 Q50 42 68 52 L62 82 Q50 92 38 82 Z" fill="${face}"/>
    <circle cx="42" cy="62" r="3.5" fill="${fill === face ? 'none' : fill}"/>
    <circle cx="58" cy="62" r="3.5" fill="${fill === face ? 'none' : fill}"/>
  </g>`;

const images: { name: string; width: number; height: number; svg: string }[] = [
  {
    // Drawn in one colour: the splash screen tints it white.
    name: 'whtitelogo.png',
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
      <circle cx="50" cy="50" r="47" fill="none" stroke="#fff" stroke-width="4"/>
      <g transform="translate(12 10) scale(0.76)">${sheep('#fff', '#fff')}</g>
    </svg>`,
  },
  {
    // The wordmark is laid out as HTML: SVG text anchoring misplaces Arabic runs in chromium.
    name: 'logo_wide.png',
    width: 750,
    height: 300,
    svg: `<div style="display:flex;align-items:center;gap:16px;width:750px;height:300px;box-sizing:border-box;padding:0 28px;font-family:Cairo">
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="220" height="220" style="flex-shrink:0">
        <circle cx="50" cy="50" r="50" fill="${blue}"/>
        <g transform="translate(10 10) scale(0.8)">${sheep('#fff', '#0d47a1')}</g>
      </svg>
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

async function main() {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    for (const image of images) {
      await page.setViewportSize({ width: image.width, height: image.height });
      await page.setContent(`<html><head><style>${cairoFaces}</style></head><body style="margin:0;background:transparent">${image.svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(outDir, image.name), omitBackground: true, clip: { x: 0, y: 0, width: image.width, height: image.height } });
      console.log('wrote ' + image.name);
    }
  } finally {
    await browser.close();
  }
}

void main();
