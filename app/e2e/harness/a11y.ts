import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
// By URL: the photo benchmark loads this file outside vitest, where there is no __dirname.
const watcherSource = readFileSync(new URL('a11yWatcher.mjs', import.meta.url), 'utf8');

export interface A11yViolation {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

declare global {
  interface Window {
    /** Waits for the checks in progress and checks the state on show if it was not checked yet. */
    a11yFlush?: () => Promise<void>;
  }
}

const violationsOf = new WeakMap<BrowserContext, A11yViolation[]>();

/**
 * Checks every screen state each page of `context` settles on with axe: each new top screen, each
 * overlay, each language, and the state on show when the context closes. Serious and critical
 * violations fail the journey when it closes its context (or, left open, when its test ends).
 */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  const found: A11yViolation[] = [];
  violationsOf.set(context, found);
  await context.exposeBinding('a11yReport', (_source, violations: A11yViolation[]) => {
    found.push(...violations);
  });
  await context.addInitScript(axeSource);
  await context.addInitScript(watcherSource);
}

/** Finishes the checks of every open page of `context` and throws if any found a serious fault. */
export async function assertAccessible(context: BrowserContext): Promise<void> {
  const found = violationsOf.get(context);
  if (!found) return;
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    await page.evaluate(() => window.a11yFlush?.()).catch(() => {
      // A page that navigated away or closed mid-check leaves what it reported already.
    });
  }
  violationsOf.delete(context);
  // The Arabic contrast rule and axe's own may both find a node; it is listed once.
  const unique = new Map(found.map((violation) => [`${violation.rule.replace(/-arabic$/, '')} ${violation.targets.join(',')}`, violation]));
  if (unique.size === 0) return;
  const lines = [...unique.values()].map((v) => `- [${v.impact}] ${v.rule} on "${v.screen}": ${v.help}\n    ${v.targets.join('\n    ')}`);
  throw new Error(`accessibility faults:\n${lines.join('\n')}`);
}
