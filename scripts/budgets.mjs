// Fails when what the first screen loads, or the largest chunk, grows past its budget (gzip bytes).
// Run after `npm run build -w app`. The limits are what a cheap phone on a slow network should have
// to fetch and parse before it shows anything of the app's own; the build sits a few kB below them.
import { fileSizes, firstScreenFiles, kB, largestChunk } from './bundle-size.mjs';

const budgets = [
  { name: 'JS before the first screen', limit: 120_000, measure: (first) => fileSizes(first.js).gzip },
  { name: 'JS + CSS + fonts before the first screen', limit: 170_000, measure: (first) => fileSizes([...first.js, ...first.css, ...first.fonts]).gzip },
  { name: 'largest chunk', limit: 120_000, measure: () => largestChunk().gzip },
];

const first = firstScreenFiles();
let failed = false;
console.log('budget (gzip)                              measured    limit');
for (const { name, limit, measure } of budgets) {
  const size = measure(first);
  failed ||= size > limit;
  console.log(`${name.padEnd(42)} ${kB(size).padStart(9)} ${kB(limit).padStart(8)}  ${size > limit ? 'OVER' : 'ok'}`);
}
if (failed) {
  console.error('\nThe first screen or the largest chunk grew past its budget: load the new code on demand, or raise the limit in scripts/budgets.mjs with a reason.');
  process.exit(1);
}
