/*
 * Checks that the app can be worked from a keyboard: Escape closes dialogs, the bar beneath a
 * dialog is inert, focused fields show a visible ring, and focus lands in a sensible place after a
 * screen closes or the language changes. Focus and inertness are read from the live document and
 * mostly polled, because they may settle a little after the screen is drawn. The ring is judged
 * from the drawn page through `focusIndicator`, which is handed the action that moves the focus.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithComments, openFromHomeList } from './harness/details';
import { focusIndicator } from './harness/pixels';
import { dialogNamed, openTabShell, pressBack, topPage } from './harness/tabShell';

const texts = {
  ar: { filter: 'فلتر', filterTitle: 'فلتر', question: 'هل تريد اغلاق التطبيق', home: 'الرئيسية', more: 'المزيد', language: 'اللغة', back: 'رجوع', adTitle: 'عنوان الاعلان' },
  en: { filter: 'Filter', filterTitle: 'Filtter', question: 'Do you want close the app?', home: 'Home', more: 'More', language: 'Language', back: 'Back', adTitle: 'Name' },
} as const;
/**
 * Keyed by the language in use and giving the one to switch to: under `ar` stand the code, name
 * and home label of English.
 */
const otherLanguage = { ar: { code: 'en', name: 'English', home: 'Home' }, en: { code: 'ar', name: 'العربية', home: 'الرئيسية' } } as const;

/**
 * `localName` is in lower case for HTML elements, hence "button" and "h1" below. If focus lies
 * inside a shadow root, the document reports the host element instead.
 */
const focused = (page: Page) => page.evaluate(() => ({ tag: document.activeElement?.localName, text: document.activeElement?.textContent?.trim() }));

const browser = browserForFile();

describe.each(['ar', 'en'] as const)('the keyboard in %s', (language) => {
  const t = texts[language];

  it('closes the filter dialog and the exit confirmation with Escape, and the bottom bar is out of reach while the filter is open', async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('article').first().waitFor();
    const bar = page.getByRole('navigation');

    await page.getByRole('button', { name: t.filter, exact: true }).click();
    const filter = dialogNamed(page, t.filterTitle);
    await filter.getByRole('heading', { name: t.filterTitle }).waitFor();
    // Neither a screen reader nor a tab reaches the bar beneath the dialog.
    const barInert = () => bar.evaluate((nav) => (nav as HTMLElement).inert);
    await expect.poll(barInert).toBe(true);
    await page.keyboard.press('Escape');
    // The dialog must leave the document, not merely turn invisible, before the bar is checked
    // again.
    await filter.waitFor({ state: 'detached' });
    await expect.poll(barInert).toBe(false);

    // Pressed only once the filter is gone, so that the back press raises the exit question with
    // no other dialog open.
    await pressBack(page);
    const question = page.getByText(t.question);
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden' });
    // Escape must dismiss the question and leave the home screen as it was.
    expect(await page.getByRole('button', { name: 'الكل' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('shows a ring of 3:1 on a focused underlined field, and leaving the create screen gives focus back to "أضف إعلان"', async () => {
    const page = await openTabShell(browser(), language, { stored: { id: '1' } });
    await page.getByRole('article').first().waitFor();
    await page.getByRole('button', { name: 'أضف إعلان', exact: true }).click();
    const title = topPage(page).getByRole('textbox', { name: t.adTitle });
    await title.waitFor();
    // The box around the input is measured, not the input itself; `has` picks the one box that
    // holds the title field.
    const field = topPage(page).locator('.ui-field__box').filter({ has: page.getByRole('textbox', { name: t.adTitle }) });
    // At least a line as long as the field changes by 3:1 or more.
    expect(await focusIndicator(page, field, () => title.focus())).toBeGreaterThanOrEqual(1);

    await topPage(page).getByRole('button', { name: t.back, exact: true }).click();
    await page.getByRole('article').first().waitFor();
    // Cards can be visible before the focus has moved back, so the focused element is polled until
    // it is the button that opened the create screen.
    await expect.poll(() => focused(page)).toEqual({ tag: 'button', text: 'أضف إعلان' });
    await page.context().close();
  });

  it("puts focus on the new screen's heading after a language switch", async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
    await page.getByRole('button', { name: t.language, exact: true }).click();
    await page.getByRole('button', { name: otherLanguage[language].name, exact: true }).click();
    // The home label in the new language shows that the bar has been redrawn; only then does the
    // focused element belong to the new screen.
    await page.getByRole('navigation').getByRole('button', { name: otherLanguage[language].home }).waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.localName)).toBe('h1');
    // The document's own `lang` must follow too, as screen readers choose their pronunciation by
    // it.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(otherLanguage[language].code);
    await page.context().close();
  });
});

describe('the comment box', () => {
  it('shows a ring of 3:1 when it has focus', async () => {
    const page = await openTabShell(browser(), 'ar');
    await page.getByRole('article').first().waitFor();
    const details = await openFromHomeList(page, await listedAdvertisementWithComments(page, 0));
    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    const box = page.getByLabel('اكتب تعليقك هنا');
    await box.waitFor();
    // The comment box is found by its label, but the ring is looked for on the whole `label`
    // element around it, within this dialog.
    const field = dialogNamed(page, 'اضف تعليقك').locator('label').filter({ has: page.getByLabel('اكتب تعليقك هنا') });
    expect(await focusIndicator(page, field, () => box.focus())).toBeGreaterThanOrEqual(1);
    await page.context().close();
  });
});
