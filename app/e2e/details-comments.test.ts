import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithComments, openFromHomeList, openHomeSignedIn, shownCommentTexts } from './harness/details';

// The server's own words for the blank comment it refuses.
const refusedBlank = { ar: 'اكتب تعليقك أولا', en: 'Please write your comment first' };

const browser = browserForFile();

// A journey of behaviour only: the texts of both languages are checked by the screens' own tests.
describe.each(['ar'] as const)('commenting in %s', (language) => {
  it('recovers from a refused post, keeps the text after a tap outside, and shows the posted comment last', async () => {
    const page = await openHomeSignedIn(browser(), language);
    const ad = await listedAdvertisementWithComments(page, 0);
    const details = await openFromHomeList(page, ad);
    const field = page.getByLabel('اكتب تعليقك هنا');
    const send = page.getByRole('button', { name: 'تعليق', exact: true });

    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    // The server refuses a blank comment; the dialog must offer the button again with the text kept.
    await field.fill('   ');
    await send.click();
    await page.getByText(refusedBlank[language]).waitFor();
    expect(await field.inputValue()).toBe('   ');

    const text = `هل السعر نهائي؟ ${language} ${Date.now()}`;
    await field.fill(text);
    await page.mouse.click(8, 8);
    await field.waitFor({ state: 'detached' });
    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    expect(await field.inputValue()).toBe(text);

    await send.click();
    await page.getByText('تم إضافة التعليق بنجاح').waitFor();
    await field.waitFor({ state: 'detached' });
    // Other journeys comment on the same advertisement while this one runs: the comments listed
    // before keep their place and order, and the new one comes after them.
    const shown = await shownCommentTexts(details);
    expect(shown.slice(0, ad.comments.length)).toEqual(ad.comments.map((comment) => comment.commentText));
    expect(shown.slice(ad.comments.length)).toContain(text);

    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    expect(await field.inputValue()).toBe('');
  });
});
