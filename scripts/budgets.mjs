// Fails when what the first screen loads, or the largest chunk, grows past its budget (gzip bytes).
// Run after `npm run build -w app`. Each limit sits just above what the build weighs today, so any
// growth fails; the target is where the limit goes as the remaining work lands. Raised once from
// 155 / 198 kB when the ended-session handling, the activation credential, the focus and heading
// handling of the screen stack and the full screen table joined the first screen.
import { fileSizes, firstScreenFiles, kB, largestChunk } from './bundle-size.mjs';

const budgets = [
  { name: 'JS before the first screen', limit: 160_000, target: 120_000, measure: (first) => fileSizes(first.js).gzip },
  { name: 'JS + CSS + fonts before the first screen', limit: 204_000, target: 170_000, measure: (first) => fileSizes([...first.js, ...first.css, ...first.fonts]).gzip },
  { name: 'largest chunk', limit: 160_000, target: 120_000, measure: () => largestChunk().gzip },
];

const first = firstScreenFiles();
let failed = false;
console.log('budget (gzip)                              measured    limit   target');
for (const { name, limit, target, measure } of budgets) {
  const size = measure(first);
  const verdict = size > limit ? 'OVER' : size > target ? 'within limit, above target' : 'ok';
  failed ||= size > limit;
  console.log(`${name.padEnd(42)} ${kB(size).padStart(9)} ${kB(limit).padStart(8)} ${kB(target).padStart(8)}  ${verdict}`);
}
if (failed) {
  console.error('\nThe first screen or the largest chunk grew past its budget: load the new code on demand, or raise the limit in scripts/budgets.mjs with a reason.');
  process.exit(1);
}
