// Sizes of a web build, read from its files and Vite's manifest so that no browser is needed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const distDir = join(import.meta.dirname, '..', 'app', 'dist');

/** Raw and gzip bytes of the build's files, by their path under dist/. */
export function fileSizes(files, dist = distDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(dist, file));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip, files: files.length };
}

const ALEF = 0x627;

// Whether a face's unicode-range (absent: every character) covers Arabic letters.
function coversArabic(rule) {
  const range = /unicode-range:\s*([^;}]+)/.exec(rule);
  if (!range) return true;
  return range[1].split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return parseInt(from, 16) <= ALEF && ALEF <= parseInt(to, 16);
  });
}

/**
 * What the page loads before its first screen: the entry chunk and the chunks it imports statically,
 * their CSS, and the font files that those style sheets declare for Arabic text (the default
 * language; faces for Latin letters only load when such letters are shown).
 */
export function firstScreenFiles(dist = distDir) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the build manifest has no entry chunk');
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  const fonts = new Set();
  for (const sheet of css) {
    const text = readFileSync(join(dist, sheet), 'utf8');
    for (const rule of text.match(/@font-face\s*{[^}]*}/g) ?? []) {
      if (!coversArabic(rule)) continue;
      for (const [, url] of rule.matchAll(/url\(\s*['"]?([^'")]+\.woff2?)['"]?\s*\)/g)) fonts.add(join(sheet, '..', url));
    }
  }
  return { js: [...js], css: [...css], fonts: [...fonts] };
}

/** The largest JavaScript file of the build, by its gzip size. */
export function largestChunk(dist = distDir) {
  const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  return scripts
    .map((name) => ({ file: 'assets/' + name, ...fileSizes(['assets/' + name], dist) }))
    .reduce((largest, chunk) => (chunk.gzip > largest.gzip ? chunk : largest));
}

/** Every JavaScript file of the build together. */
export const totalJs = (dist = distDir) =>
  fileSizes(readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js')).map((name) => 'assets/' + name), dist);

export const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
