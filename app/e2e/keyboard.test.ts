import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { dialogNamed, openTabShell, pressBack } from './harness/tabShell';

const texts = {
  ar: { filter: 'فلتر', filterTitle: 'فلتر', question: 'هل تريد اغلاق التطبيق', home: 'الرئيسية' },
  en: { filter: 'Filter', filterTitle: 'Filtter', question: 'Do you want close the app?', home: 'Home' },
} as const;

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
    const barInert = () => bar.evaluate((nav) => nav.inert);
    await expect.poll(barInert).toBe(true);
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });
    expect(await barInert()).toBe(false);

    await pressBack(page);
    const question = page.getByText(t.question);
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'الكل' }).isVisible()).toBe(true);
    await page.context().close();
  });
});
