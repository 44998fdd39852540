import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

export interface PngJob {
  file: string;
  width: number;
  height: number;
  /** SVG or HTML laid out from the top-left corner of a page of the image's size. */
  body: string;
  /** Keeps the page's transparency; otherwise the PNG has no alpha channel at all. */
  transparent?: boolean;
}

/** Renders each job with the system chromium, so the artwork needs no image tooling of its own. */
export async function renderPngs(jobs: PngJob[], headStyle = ''): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      mkdirSync(dirname(job.file), { recursive: true });
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(`<html><head><style>${headStyle}</style></head><body style="margin:0;background:transparent">${job.body}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: job.file, omitBackground: job.transparent, clip: { x: 0, y: 0, width: job.width, height: job.height } });
      console.log('wrote ' + job.file);
    }
  } finally {
    await browser.close();
  }
}
