/**
 * Draws the application's own images: shapes alone are written as SVG; the wordmark, whose Arabic
 * needs the app's font, and the install icons, which launchers want as bitmaps, are rendered with
 * the system chromium (WebP for the wordmark, PNG and ICO for the icons).
 * Run from the repository root: node_modules/.bin/tsx app/scripts/render-assets.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { badgeSheep, blue, green, lightBlue, sheep, svg100, whiteMark } from './artwork';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');
const fontFiles = join(here, '..', '..', 'node_modules', '@expo-google-fonts', 'cairo');

// The machine may have no Arabic font; the app's own Cairo is embedded so the wordmark shapes right.
const cairoFaces = [['600SemiBold', 600], ['700Bold', 700]]
  .map(([name, weight]) => {
    const data = readFileSync(join(fontFiles, `${name}`, `Cairo_${name}.ttf`)).toString('base64');
    return `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
  })
  .join('');
// The white ring and sheep of the splash screen; index.html inlines this file.
const whiteLogo = svg100(200, whiteMark);

// The install icon: the white logo on the splash blue. `inset` keeps it inside a maskable icon's safe zone.
const icon = (size: number, inset: number, rounded: boolean) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
    <rect width="100" height="100" rx="${rounded ? 22 : 0}" fill="${lightBlue}"/>
    <g transform="translate(${inset} ${inset}) scale(${(100 - 2 * inset) / 100})">
      <circle cx="50" cy="50" r="45" fill="none" stroke="#fff" stroke-width="5"/>
      <g transform="translate(12 10) scale(0.76)">${sheep('#fff', '#fff')}</g>
    </g>
  </svg>`;

const drawings: { file: string; svg: string }[] = [
  { file: 'assets/whtitelogo.svg', svg: whiteLogo },
  { file: 'favicon.svg', svg: icon(32, 4, true) },
];

const bitmaps: { file: string; width: number; height: number; html: string }[] = [
  {
    // The wordmark is laid out as HTML: SVG text anchoring misplaces Arabic runs in chromium.
    file: 'assets/logo_wide.webp',
    width: 750,
    height: 300,
    html: `<div style="display:flex;align-items:center;gap:16px;width:750px;height:300px;box-sizing:border-box;padding:0 28px;font-family:Cairo">
      ${svg100(220, `<circle cx="50" cy="50" r="50" fill="${blue}"/>${badgeSheep}`, 'flex-shrink:0')}
      <div style="flex:1;text-align:center;line-height:1.15">
        <div dir="rtl" style="font-size:68px;font-weight:700;white-space:nowrap;color:${blue}">سوق المواشي</div>
        <div style="font-size:36px;font-weight:600;white-space:nowrap;color:${green}">LIVESTOCK MARKET</div>
      </div>
    </div>`,
  },
  {
    file: 'assets/location.png',
    width: 144,
    height: 144,
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
      <path d="M24 4C16.3 4 10 10.1 10 17.7 10 28 24 44 24 44s14-16 14-26.3C38 10.1 31.7 4 24 4z" fill="${blue}"/>
      <circle cx="24" cy="18" r="6" fill="#fff"/>
    </svg>`,
  },
  { file: 'icons/icon-192.png', width: 192, height: 192, html: icon(192, 6, false) },
  { file: 'icons/icon-512.png', width: 512, height: 512, html: icon(512, 6, false) },
  { file: 'icons/maskable-512.png', width: 512, height: 512, html: icon(512, 16, false) },
  { file: 'icons/apple-touch-icon.png', width: 180, height: 180, html: icon(180, 6, false) },
  { file: 'favicon.ico', width: 32, height: 32, html: icon(32, 4, true) },
];

async function render(page: Page, width: number, height: number, html: string): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><head><style>${cairoFaces}</style></head><body style="margin:0;background:transparent">${html}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// Chromium's own encoder, reached through a canvas: no image library needed for one file.
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, 'data:image/png;base64,' + png.toString('base64'));
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

// An ICO file may hold a PNG as it is: a 6-byte header and one 16-byte directory entry before it.
function toIco(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

function write(file: string, data: string | Buffer) {
  const path = join(publicDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${file} (${data.length} bytes)`);
}

async function main() {
  for (const { file, svg } of drawings) write(file, svg.replace(/\n\s*/g, '') + '\n');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    for (const { file, width, height, html } of bitmaps) {
      const png = await render(page, width, height, html);
      if (file.endsWith('.webp')) write(file, await toWebp(page, png));
      else if (file.endsWith('.ico')) write(file, toIco(png, width));
      else write(file, png);
    }
  } finally {
    await browser.close();
  }
}

void main();
