/*
 * Lays out a miniature Vite build in a temporary directory and runs the size helpers on it, so
 * that no real build is needed. The manifest, scripts and style sheets are written while the
 * module loads, before either test starts, and the tests only read them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { firstScreenFiles, largestChunk } from './bundle-size.mjs';

const dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
after(() => rmSync(dist, { recursive: true, force: true }));

const write = (file, text) => {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), text);
};

// The entry and the shared chunk import each other, so the walk ends only because it skips a file
// it already has. The lazy chunk is reached by a dynamic import alone, which keeps its script,
// sheet and font out of the first screen.
write('.vite/manifest.json', JSON.stringify({
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/Lazy.tsx'], css: ['assets/index.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'], css: ['assets/shared.css'] },
  'src/Lazy.tsx': { file: 'assets/Lazy.js', isDynamicEntry: true, imports: ['_shared.js'], css: ['assets/Lazy.css'] },
}));
write('assets/index.js', 'x'.repeat(100));
write('assets/shared.js', 'let a = 1;');
write('assets/Lazy.js', Array.from({ length: 400 }, (_, i) => `f${i}();`).join(''));
// The first range, U+0621-063A, contains U+0627, the letter the range check looks for; U+0041-005A
// does not, so the Latin font is left out.
write('assets/index.css', [
  "@font-face{font-family:Cairo;src:url(./cairo-400.woff2) format('woff2');unicode-range:U+0020-0040, U+0621-063A}",
  "@font-face{font-family:Cairo;src:url('./cairo-latin-400.woff2') format('woff2');unicode-range:U+0041-005A}",
].join('\n'));
// A face without a unicode-range covers every character, so its font counts.
write('assets/shared.css', "@font-face{font-family:Other;src:url(./other.woff2)}");
write('assets/Lazy.css', "@font-face{font-family:Lazy;src:url(./lazy.woff2)}");

test('the first screen is the entry with its static imports, their CSS and the fonts Arabic text can load', () => {
  assert.deepEqual(firstScreenFiles(dist), {
    js: ['assets/index.js', 'assets/shared.js'],
    css: ['assets/index.css', 'assets/shared.css'],
    fonts: ['assets/cairo-400.woff2', 'assets/other.woff2'],
  });
});

test('the largest chunk is picked by its compressed size', () => {
  assert.equal(largestChunk(dist).file, 'assets/Lazy.js');
});
