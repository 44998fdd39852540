/*
 * Checks the frame around the screens: the start with splash and register-type choice, the home
 * page for a stored session, the login hint for visitors, and the question before closing. The
 * starting point is set by what is put into the store before the app loads: the language alone
 * leads to the choice, a session leads straight to home. Short-lived things, such as the splash
 * and the toasts, are watched from inside the page, because a check from outside could come too
 * late.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, browserForFile, openPhone } from './harness/browser';
import { openTabShell, pressBack, restedAtCentre, watchToastPlaces } from './harness/tabShell';

const texts = {
  ar: { prompt: 'من فضلك اختر نوع التسجيل', visitor: 'الدخول كزائر', home: 'الرئيسية', question: 'هل تريد اغلاق التطبيق', no: 'لا', yes: 'نعم' },
  en: { prompt: 'Please Choose Register Type', visitor: 'Visitor', home: 'Home', question: 'Do you want close the app?', no: 'No', yes: 'ok' },
} as const;

const LOGIN_FIRST = 'من فضلك قم بتسجيل الدخول اولا';

const browser = browserForFile();

describe.each(['ar', 'en'] as const)('tab shell in %s', (language) => {
  const t = texts[language];
  // Behaviour only, so in the default language alone.
  const once = it.runIf(language === 'ar');

  it('shows the blue splash with the white logo, then the register-type choice on an empty store', async () => {
    const { page, context } = await openPhone(browser(), { stored: { MyApplication_language: language } });
    // The order in which the two came into the page, noted by the page itself: however slowly this
    // machine answers, the logo is never read after the splash has gone.
    await page.addInitScript((prompt) => {
      const seen: string[] = [];
      // The page keeps a reference to the same array, so entries pushed later are visible when the
      // test reads it.
      Object.assign(window, { seenOnStart: seen });
      const note = () => {
        // The includes checks let each name in once, at its first sighting, so the list records
        // order and not frequency.
        if (!seen.includes('logo') && document.querySelector('img[src="assets/whtitelogo.svg"]')) seen.push('logo');
        if (!seen.includes('prompt') && document.body?.textContent?.includes(prompt)) seen.push('prompt');
      };
      // The script runs before the page's own content exists, so it observes the document, and
      // note allows for a missing body.
      new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
    }, t.prompt);
    await page.goto(appUrl());
    await page.getByText(t.prompt).waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenOnStart: string[] }).seenOnStart)).toEqual(['logo', 'prompt']);
    // The splash stays beneath the choice, its logo with it: a picture that drew, not a broken one.
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('img[src="assets/whtitelogo.svg"]');
      return logo !== null && logo.complete && logo.naturalWidth > 0;
    });
    await context.close();
  });

  // Runs in the Arabic round and is reported as skipped in the English one.
  once('opens the home page straight after the splash with a stored session', async () => {
    const page = await openTabShell(browser(), language);
    const home = page.getByRole('navigation').getByRole('button', { name: t.home });
    expect(await home.getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'الكل' }).waitFor();
    await page.context().close();
  });

  it('tells a visitor at the centre to log in first and stays on the home page', async () => {
    const { page, context } = await openPhone(browser(), { stored: { MyApplication_language: language } });
    await page.goto(appUrl());
    await page.getByRole('button', { name: t.visitor, exact: true }).click();
    // The watching has to start before the first click, or the toast could come to rest unseen.
    await watchToastPlaces(page);
    const bar = page.getByRole('navigation');
    for (const label of ['أضف إعلان', 'إعلان ممول']) {
      await bar.getByRole('button', { name: label }).click();
      // The hint is expected in Arabic in both languages, as are the two labels clicked here.
      expect(await restedAtCentre(page, LOGIN_FIRST)).toBe(true);
      expect(await bar.getByRole('button', { name: t.home }).getAttribute('aria-current')).toBe('page');
      // The second label brings up the same text, so the first toast must be gone, or it could
      // pass for the second.
      await page.getByText(LOGIN_FIRST, { exact: true }).waitFor({ state: 'hidden' });
    }
    await context.close();
  });

  it('asks before closing: "no" keeps the page, "yes" leaves the application', async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('button', { name: 'الكل' }).waitFor();
    const question = page.getByText(t.question);

    await pressBack(page);
    await question.waitFor();
    // A computed colour is given in rgb() form whatever notation the stylesheet uses, so this
    // compares the colour actually applied.
    expect(await question.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(181, 84, 3)');
    // A click near the corner, outside the question, must not count as an answer.
    await page.mouse.click(20, 20);
    expect(await question.isVisible()).toBe(true);
    await page.getByRole('button', { name: t.no, exact: true }).click();
    await question.waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'الكل' }).isVisible()).toBe(true);

    // A browser() tab cannot always close itself; then the page is left for a blank one.
    await pressBack(page);
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    // Either outcome is accepted, and which one comes depends on whether the browser lets the page
    // close itself.
    await Promise.race([page.waitForEvent('close'), page.waitForURL('about:blank')]);
    // A closed page is checked for first; the address matters only if the page is still open.
    expect(page.isClosed() || page.url() === 'about:blank').toBe(true);
    await page.context().close();
  });
});
