// One Lighthouse run (mobile, simulated throttling) on a fresh chromium profile.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath, quietFlags } from './phone.mjs';

// The app shows its splash for two seconds before the screen being measured; the trace goes on
// long enough to take in that screen and the data it loads.
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    pauseAfterLoadMs: 4000,
    networkQuietThresholdMs: 2000,
    cpuQuietThresholdMs: 2000,
    maxWaitForLoad: 60_000,
  },
};

// The store is filled from a page of the same origin that loads nothing, so the cache stays cold.
async function seedStorage(port, appUrl, stored) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(appUrl + 'bench-seed');
  await page.evaluate((entries) => entries.forEach(([key, value]) => localStorage.setItem(key, value)), Object.entries(stored));
  await page.close();
  await browser.close();
}

export async function lighthouseRun(appUrl, stored) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', ...quietFlags] });
  try {
    const seeded = Object.keys(stored).length > 0;
    if (seeded) await seedStorage(chrome.port, appUrl, stored);
    const result = await lighthouse(appUrl, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: seeded }, config);
    const { categories, audits } = result.lhr;
    const failing = ['accessibility', 'best-practices'].flatMap((category) =>
      categories[category].auditRefs.filter(({ id, weight }) => weight > 0 && audits[id].score !== null && audits[id].score < 1).map(({ id }) => id),
    );
    return {
      failing,
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      bestPractices: categories['best-practices'].score * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}
