/**
 * Cuts Cairo down to the characters the screens show and writes one WOFF2 file per weight, plus a
 * second file per weight with the Latin letters that only English text and Latin names need, and
 * the @font-face rules for both. Run from the repository root after changing a weight or a range:
 *   node_modules/.bin/tsx app/scripts/subset-fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'src', 'shell', 'fonts');
const sources = join(here, '..', '..', 'node_modules', '@expo-google-fonts', 'cairo');

// 600 is left out on purpose: the browser draws its few rules with 700, the nearest heavier face.
const weights = [
  { weight: 400, source: '400Regular' },
  { weight: 700, source: '700Bold' },
  { weight: 800, source: '800ExtraBold' },
];

type Range = [number, number];

// What an Arabic screen shows: the Arabic letters, marks and digits, ASCII digits and punctuation,
// the space, and the joiners and direction marks that mixed text carries.
const arabicScreens: Range[] = [
  [0x20, 0x40], [0x5b, 0x60], [0x7b, 0x7e], [0xa0, 0xa0], [0xab, 0xab], [0xbb, 0xbb], [0xd7, 0xd7],
  [0x60c, 0x60c], [0x61b, 0x61b], [0x61f, 0x61f], [0x621, 0x63a], [0x640, 0x652], [0x660, 0x66d], [0x670, 0x670],
  [0x200c, 0x200f], [0x2013, 0x2014], [0x2018, 0x201d], [0x2026, 0x2026],
];
// Loaded only when a text holds one of these.
const latinLetters: Range[] = [[0x41, 0x5a], [0x61, 0x7a], [0xa1, 0xaa], [0xac, 0xba], [0xbc, 0xd6], [0xd8, 0xff]];

const text = (ranges: Range[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges: Range[]) => ranges.map(([from, to]) => 'U+' + (from === to ? hex(from) : `${hex(from)}-${hex(to)}`)).join(', ');

async function main() {
  const rules: string[] = [];
  for (const { weight, source } of weights) {
    const font = readFileSync(join(sources, source, `Cairo_${source}.ttf`));
    for (const [name, ranges] of [[`cairo-${weight}`, arabicScreens], [`cairo-latin-${weight}`, latinLetters]] as const) {
      const file = `${name}.woff2`;
      const subset = await subsetFont(font, text(ranges), { targetFormat: 'woff2' });
      writeFileSync(join(outDir, file), subset);
      console.log(`wrote ${file} (${subset.length} bytes)`);
      rules.push(
        `@font-face {\n  font-family: 'Cairo';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n` +
          `  src: url('./${file}') format('woff2');\n  unicode-range: ${unicodeRange(ranges)};\n}\n`,
      );
    }
  }
  const header = '/* Written by app/scripts/subset-fonts.ts from Cairo (SIL Open Font License 1.1); do not edit. */\n';
  writeFileSync(join(outDir, 'cairo.css'), header + rules.join('\n'));
}

void main();
