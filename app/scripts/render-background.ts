/**
 * Draws the register-type screen's background, a pale sky over green pasture with a small flock,
 * as app/public/assets/bg1.svg: a few shapes that weigh far less than any bitmap of a phone's screen.
 * Run from the repository root: node_modules/.bin/tsx app/scripts/render-background.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outFile = join(here, '..', 'public', 'assets', 'bg1.svg');
const width = 720;
const height = 1280;

// A sheep seen from the side, 60 units long, drawn around its own origin.
const sheep = (x: number, y: number, scale: number, flip = false) => `
  <g transform="translate(${x} ${y}) scale(${flip ? -scale : scale} ${scale})">
    <rect x="-18" y="8" width="5" height="16" rx="2" fill="#5d4037"/>
    <rect x="10" y="8" width="5" height="16" rx="2" fill="#5d4037"/>
    <ellipse cx="0" cy="0" rx="26" ry="16" fill="#ffffff"/>
    <circle cx="-14" cy="-8" r="10" fill="#ffffff"/>
    <circle cx="4" cy="-12" r="11" fill="#ffffff"/>
    <circle cx="16" cy="-4" r="9" fill="#ffffff"/>
    <ellipse cx="30" cy="-8" rx="9" ry="7" fill="#6d4c41"/>
    <ellipse cx="26" cy="-14" rx="5" ry="2.5" transform="rotate(-30 26 -14)" fill="#6d4c41"/>
  </g>`;

const cloud = (x: number, y: number, scale: number) => `
  <g transform="translate(${x} ${y}) scale(${scale})" fill="#ffffff" opacity="0.9">
    <ellipse cx="0" cy="0" rx="46" ry="20"/>
    <circle cx="-18" cy="-12" r="20"/>
    <circle cx="14" cy="-18" r="26"/>
  </g>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e3f2fd"/>
      <stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="590" cy="170" r="70" fill="#fff3c4"/>
  ${cloud(150, 200, 1.2)}
  ${cloud(470, 330, 0.9)}
  <path d="M0 930 Q180 860 360 910 T720 890 V${height} H0 Z" fill="#c5e1a5"/>
  <path d="M0 1010 Q240 950 460 1000 T720 980 V${height} H0 Z" fill="#aed581"/>
  <path d="M0 1110 Q200 1070 400 1110 T720 1100 V${height} H0 Z" fill="#9ccc65"/>
  ${sheep(150, 1000, 1.3)}
  ${sheep(300, 1060, 1.6, true)}
  ${sheep(540, 1020, 1.2)}
  ${sheep(600, 1170, 1.7, true)}
</svg>`;

writeFileSync(outFile, svg + '\n');
console.log('wrote ' + outFile);
