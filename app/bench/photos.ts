import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness/browser';
import type { Compressor } from '../e2e/photo-lab/lab';
import { callLab, servePhotoLab } from '../e2e/photo-lab/serve';

// Five 12-megapixel camera photos: three landscape, two stored sideways with EXIF orientation 6.
const PHOTOS = [
  [4000, 3000, 1],
  [4000, 3000, 1],
  [4000, 3000, 1],
  [3000, 4000, 6],
  [3000, 4000, 6],
] as const;
const ROUNDS = 3;
const CONTENDERS: { label: string; compressor: Compressor }[] = [
  { label: 'ours (worker, OffscreenCanvas)', compressor: 'worker' },
  { label: 'browser-image-compression 2.0.2 (useWebWorker)', compressor: 'reference' },
  // Our fallback for WebViews without worker canvases; it also shows that long tasks are observed.
  { label: 'ours on the main thread (fallback)', compressor: 'main thread' },
];

const kilobytes = (pid: number, field: 'VmRSS' | 'VmHWM') =>
  Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);

/** Every renderer process of the browser: the page and its workers live there. */
async function rendererPids(browser: Browser): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await session.detach();
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

interface Round {
  browserVersion: string;
  milliseconds: number;
  peakMegabytes: number;
  longTasks: number[];
  mainThreadDecodes: number;
  outputBytes: number[];
}

/** One fresh browser: make the photos, settle, reset the peak counters, then compress all five in turn. */
async function round(url: string, compressor: Compressor): Promise<Round> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'photoLab' in window);
    for (const [width, height, orientation] of PHOTOS) await callLab(page, 'addPhoto', width, height, { orientation, grain: true });
    await page.waitForTimeout(500);
    const pids = await rendererPids(browser);
    // Writing 5 to clear_refs resets a process's peak resident size (VmHWM) to its current size.
    for (const pid of pids) writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const before = pids.map((pid) => kilobytes(pid, 'VmRSS'));
    const result = await callLab(page, 'compressAll', compressor);
    const growth = pids.map((pid, index) => kilobytes(pid, 'VmHWM') - before[index]);
    return { ...result, browserVersion: browser.version(), peakMegabytes: growth.reduce((sum, kB) => sum + kB, 0) / 1024 };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const lab = await servePhotoLab();
  const rounds = new Map<Compressor, Round[]>(CONTENDERS.map(({ compressor }) => [compressor, []]));
  try {
    // Alternating rounds share out any drift of the machine between both contenders.
    for (let index = 0; index < ROUNDS; index += 1) {
      for (const { compressor } of CONTENDERS) rounds.get(compressor)!.push(await round(lab.url, compressor));
    }
  } finally {
    await lab.close();
  }

  const summary = CONTENDERS.map(({ label, compressor }) => {
    const all = rounds.get(compressor)!;
    const longTasks = all.flatMap((one) => one.longTasks);
    return {
      label,
      milliseconds: median(all.map((one) => one.milliseconds)),
      peakMegabytes: median(all.map((one) => one.peakMegabytes)),
      longTaskCount: longTasks.length / all.length,
      longestTask: Math.max(0, ...longTasks),
      mainThreadDecodes: Math.max(...all.map((one) => one.mainThreadDecodes)),
      outputKilobytes: all[0].outputBytes.reduce((sum, bytes) => sum + bytes, 0) / 1024,
    };
  });
  const [ours, reference] = summary;
  const { browserVersion } = rounds.get('worker')![0];
  const lines = [
    `Five 12-megapixel JPEGs prepared one after another, median of ${ROUNDS} fresh-browser rounds each.`,
    `Measured ${new Date().toISOString().slice(0, 10)} on ${cpus()[0]?.model.trim()} × ${cpus().length}, ${Math.round(totalmem() / 2 ** 30)} GiB, Chromium ${browserVersion} headless, Node ${process.version}`,
    '',
    '| compressor | time (ms) | peak renderer memory growth (MB) | main-thread long tasks per run | longest long task (ms) | output (kB, 5 photos) |',
    '|---|---:|---:|---:|---:|---:|',
    ...summary.map((row) =>
      `| ${row.label} | ${row.milliseconds.toFixed(0)} | ${row.peakMegabytes.toFixed(0)} | ${row.longTaskCount.toFixed(1)} | ${row.longestTask.toFixed(0)} | ${row.outputKilobytes.toFixed(0)} |`,
    ),
    '',
    `Ours ÷ reference: time ${(ours.milliseconds / reference.milliseconds).toFixed(2)}×, peak memory ${(ours.peakMegabytes / reference.peakMegabytes).toFixed(2)}× (aim: at most 0.75× and 0.6×, no main-thread task over 50 ms).`,
  ];
  console.log(lines.join('\n'));
  for (const row of [ours, reference]) {
    // A worker that failed to load would quietly move the work to the page and skew every column.
    if (row.mainThreadDecodes > 0) console.warn(`warning: ${row.label} decoded ${row.mainThreadDecodes} photo(s) on the main thread`);
  }
}

await main();
