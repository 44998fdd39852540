// npm run bench: builds the app against a fresh stand-in server and prints one table of what the
// first screens load, how Lighthouse rates them, and how fast the tab shell shows its first cards.
// `npm run bench -- --home` prints only home's blocking time, the tab shell's first cards and the
// bytes of their photos, the quick check while working on them; `npm run bench -- --details` only
// the card tap → carousel row.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { distDir, fileSizes, firstScreenFiles, kB, largestChunk, totalJs } from '../scripts/bundle-size.mjs';
import { cardToCarousel, homeCardPhotoBytes, screenPayload, shellToCards } from './browserRuns.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { chromiumPath, launch, screens } from './phone.mjs';
import { serveStatic, startStandIn } from './servers.mjs';

const root = join(import.meta.dirname, '..');
const LIGHTHOUSE_RUNS = 3;
const SHELL_RUNS = 5;
const CAROUSEL_RUNS = 5;
/**
 * Matched anywhere among the arguments; when both flags are given, --home wins because the
 * dispatch below tests it first.
 */
const homeOnly = process.argv.includes('--home');
const detailsOnly = process.argv.includes('--details');

/**
 * Sorts a copy, so callers can still print their values in run order. The comparator matters: the
 * default sort compares as text and would put 1000 before 90. [240, 180, 200] sorts to 180, 200,
 * 240 and index 1 gives 200; an even count takes the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const sizes = ({ raw, gzip }) => `${kB(raw)} / ${kB(gzip)}`;
const runs = (values) => `(${values.map(Math.round).join(', ')})`;

/**
 * The runs go one after another, since parallel pages would compete for the processor being timed.
 * Each one opens its own browser context.
 */
async function shellRuns(browser, url) {
  const shell = [];
  for (let i = 0; i < SHELL_RUNS; i += 1) shell.push(await shellToCards(browser, url));
  return shell;
}

async function carouselRuns(browser, url) {
  const opens = [];
  for (let i = 0; i < CAROUSEL_RUNS; i += 1) opens.push(await cardToCarousel(browser, url));
  const first = opens.map((open) => open.first);
  const later = opens.map((open) => open.later);
  // A ratio of the two medians, not a median of per-visit ratios: 300 ms against 150 ms prints
  // 2.00×.
  const ratio = (median(first) / median(later)).toFixed(2);
  return `first ${ms(median(first))} ${runs(first)} · later ${ms(median(later))} ${runs(later)} · first / later ${ratio}×`;
}

async function detailsFigures(url) {
  const browser = await launch();
  console.log(`\ncard tap → carousel painted, CPU 4× slower (median of ${CAROUSEL_RUNS}): ${await carouselRuns(browser, url)}`);
  await browser.close();
}

async function homeFigures(url) {
  const browser = await launch();
  const shell = await shellRuns(browser, url);
  const cardPhotos = await homeCardPhotoBytes(browser, url);
  // Closed before Lighthouse starts a chromium of its own, so that the two don't share the
  // processor while blocking time is measured.
  await browser.close();
  const tbt = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) tbt.push((await lighthouseRun(url, screens.home.stored)).tbt);
  console.log(`\nhome: Lighthouse TBT ${ms(median(tbt))} ${runs(tbt)} · tab shell → first cards, CPU 4× slower ${ms(median(shell))} ${runs(shell)} · photos of the first six cards ${kB(cardPhotos.bytes)} (${cardPhotos.files} files)`);
}

const work = mkdtempSync(join(tmpdir(), 'market-bench-'));
/**
 * Started before the build because its port is picked at start, and the build takes the resulting
 * address through VITE_SITE_ROOT.
 */
const standIn = await startStandIn(join(work, 'data'));
/**
 * Declared outside the try so that the finally can reach it; still undefined there when the build
 * fails.
 */
let site;
try {
  // The build's normal output is dropped, but its errors reach the terminal. A build ended by a
  // signal has status null, which also counts as failed.
  const built = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_SITE_ROOT: standIn.siteRoot } });
  if (built.status !== 0) throw new Error('the app did not build');
  site = await serveStatic(distDir);
  if (homeOnly) await homeFigures(site.url);
  else if (detailsOnly) await detailsFigures(site.url);
  else await fullTable(site.url);
} finally {
  site?.stop();
  standIn.stop();
  rmSync(work, { recursive: true, force: true });
}

/**
 * Has to stay a hoisted function declaration: the try block above awaits it before evaluation gets
 * this far, when a const defined here would not be initialised yet.
 */
async function fullTable(url) {
  const rows = [];
  // Values go in the order of the keys of `screens`, which also head the columns: register-type,
  // then home. Rows measured on home alone therefore pass '—' first.
  const row = (what, ...values) => rows.push([what, ...values]);

  const first = firstScreenFiles();
  const largest = largestChunk();
  const build = [
    ['JS before the first screen (entry + static imports)', sizes(fileSizes(first.js))],
    ['CSS before the first screen', sizes(fileSizes(first.css))],
    [`fonts the first screen's CSS declares for Arabic (${first.fonts.length} files)`, sizes(fileSizes(first.fonts))],
    ['all JS of the build', sizes(totalJs())],
    [`largest chunk (${largest.file.replace('assets/', '')})`, sizes(largest)],
  ];

  const browser = await launch();
  const payloads = {};
  for (const screen of Object.keys(screens)) payloads[screen] = await screenPayload(browser, url, screen);
  for (const kind of ['js', 'css', 'fonts']) {
    row(`${{ js: 'JS', css: 'CSS', fonts: 'fonts' }[kind]} loaded by the time the screen shows (raw / gzip)`, ...Object.keys(screens).map((screen) => `${sizes(payloads[screen][kind])} (${payloads[screen][kind].files} files)`));
  }
  const shell = await shellRuns(browser, url);
  const cardPhotos = await homeCardPhotoBytes(browser, url);
  const carousel = await carouselRuns(browser, url);
  await browser.close();

  const scores = {};
  for (const [screen, { stored }] of Object.entries(screens)) {
    const results = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) results.push(await lighthouseRun(url, stored));
    // Left out because it holds a list of audit ids, which has no median.
    const figures = Object.keys(results[0]).filter((key) => key !== 'failing');
    // Each figure gets its own median, so the FCP and TBT printed side by side may come from
    // different runs.
    scores[screen] = Object.fromEntries(figures.map((key) => [key, median(results.map((run) => run[key]))]));
    // A union over the runs: an audit that failed in one of the three is listed, once.
    scores[screen].failing = [...new Set(results.flatMap((run) => run.failing))];
  }
  const each = (pick) => Object.keys(screens).map((screen) => pick(scores[screen]));
  row(`Lighthouse performance / accessibility / best practices (median of ${LIGHTHOUSE_RUNS})`, ...each((s) => `${s.performance} / ${s.accessibility} / ${s.bestPractices}`));
  row('Lighthouse FCP / LCP / TBT', ...each((s) => `${ms(s.fcp)} / ${ms(s.lcp)} / ${ms(s.tbt)}`));
  row('accessibility and best-practice audits failed in any run', ...each((s) => (s.failing.length ? s.failing.map((id) => `\`${id}\``).join(', ') : 'none')));
  row(`tab shell → first cards, CPU 4× slower (median of ${SHELL_RUNS})`, '—', `${ms(median(shell))} ${runs(shell)}`);
  row("photos home's first six cards load (each scrolled into view)", '—', `${kB(cardPhotos.bytes)} (${cardPhotos.files} files)`);
  row(`home's first card tap → details carousel painted, CPU 4× slower (median of ${CAROUSEL_RUNS})`, '—', carousel);

  // The same script entry decides both the note in the build table and whether the photo benchmark
  // runs at the end.
  const appScripts = JSON.parse(readFileSync(join(root, 'app', 'package.json'), 'utf8')).scripts ?? {};
  build.push(['photo preparation', appScripts['bench:photos'] ? 'below' : 'no `bench:photos` script yet']);

  const chromium = spawnSync(chromiumPath, ['--version'], { encoding: 'utf8' }).stdout.trim();
  // The date is in UTC, so near midnight it can differ from the local one.
  console.log(`\n${new Date().toISOString().slice(0, 10)} · ${cpus()[0].model}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GB · ${chromium} · Lighthouse 12.2.3 mobile\n`);
  console.log('| build | raw / gzip |\n|---|---|');
  for (const [what, value] of build) console.log(`| ${what} | ${value} |`);
  // The separator is written out for the label and two screens; another entry in `screens` needs
  // one more `---|` here.
  console.log(`\n| screen | ${Object.keys(screens).join(' | ')} |\n|---|---|---|`);
  for (const [what, ...values] of rows) console.log(`| ${what} | ${values.join(' | ')} |`);
  if (appScripts['bench:photos']) {
    console.log('\nPhoto preparation:');
    spawnSync('npm', ['run', 'bench:photos', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  }
}
