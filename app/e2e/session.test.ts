/*
 * Checks how a session ends and how a new one begins, in the Arabic app against the running
 * server. The first test resets the password from outside the browser, so the page still holds its
 * old session and learns of the end only from its next refused call. The second starts with a
 * made-up stored id, and the third signs up a new account and uses it at once. Codes sent to the
 * phone are read from the test outbox, and the stored preferences show what the app kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone, openRegisterChoice, storedPreferences } from './harness/accounts';
import { browserForFile, siteRoot } from './harness/browser';
import { latestCode } from './harness/outbox';
import { DISPOSABLE_TITLE } from './harness/ownAdvertisements';
import { openTabShell } from './harness/tabShell';

const SESSION_ENDED = 'انتهت الجلسة، سجل الدخول من جديد';
const browser = browserForFile();

/**
 * Sends the fields as a multipart form and returns the parsed reply. The HTTP status is not looked
 * at, so callers have to judge success by the body.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ key?: unknown; code?: { user_id?: string } }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return (await fetch(siteRoot() + '/api/' + path, { method: 'POST', body })).json() as Promise<{ key?: unknown; code?: { user_id?: string } }>;
}

/** A password reset by code, as someone with the phone would make it: it retires every session. */
async function resetPassword(phone: string, newPassword: string): Promise<void> {
  // The first call asks for the code and yields the user_id that the second call must present with
  // it.
  const ticket = (await post('v1/Forget_password', { phone, lang: 'ar' })).code?.user_id;
  if (!ticket) throw new Error('no reset ticket');
  // The code is looked up only after the first request has been answered, since that request
  // causes it to be sent. An earlier lookup could find none, or an old one.
  const reset = await post('v1/ChangePasswordByCode', { user_id: ticket, code: await latestCode(phone, 'reset'), new_password: newPassword, lang: 'ar' });
  if (reset.key !== 1) throw new Error('reset refused: ' + JSON.stringify(reset));
}

/**
 * Expects the login form to be on screen. It returns once a heart is visible, so the caller can go
 * straight on with the cards.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'رقم الجوال' }).fill(phone);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByRole('button', { name: 'المفضلة' }).first().waitFor();
}

const hearts = (page: Page) => page.getByRole('button', { name: 'المفضلة' });

describe('sessions', () => {
  // A refused add answers 203 by design, so the removal is the favourite call that meets the 401.
  it('after a reset by code elsewhere, the next favourite removal says the session ended and the login leads back in', async () => {
    const phone = freshPhone();
    await createActiveUser(phone, 'before-reset-1');
    const { page, context } = await openRegisterChoice(browser(), 'ar');
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await logIn(page, phone, 'before-reset-1');
    await hearts(page).first().waitFor();
    // Other journeys publish and delete advertisements meanwhile, so the journey keeps to one card.
    const title = await page.getByRole('article').filter({ hasNotText: DISPOSABLE_TITLE }).first().locator('button').first().innerText();
    // The card is found by its title on each use, so the same advertisement is meant even if
    // others appear or vanish above it.
    const heart = () => page.getByRole('article').filter({ hasText: title }).first().getByRole('button', { name: 'المفضلة' });
    await heart().click();
    // The heart has to show as pressed before the reset, so that the next click is a removal and
    // not another add.
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('true');
    // This runs in Node, past the page, which therefore gets no hint that its session is gone.
    await resetPassword(phone, 'after-reset-22');

    await heart().click();
    await page.getByText(SESSION_ENDED).waitFor();
    await page.getByRole('textbox', { name: 'رقم الجوال' }).waitFor();
    const stored = await storedPreferences(page);
    // Both entries must be gone; one left behind could make the app look signed in at its next
    // start.
    expect(stored).not.toHaveProperty('jwt');
    expect(stored).not.toHaveProperty('id');

    await logIn(page, phone, 'after-reset-22');
    await heart().click();
    // After the new login the click turns the heart off, not on: the refused removal had left the
    // favourite in place.
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('false');
    await context.close();
  });

  it('ends a session whose stored token was forged as soon as a signed-in call is refused', async () => {
    // The id is placed in the store before the app starts, so no login takes place and the server
    // has never issued it.
    const page = await openTabShell(browser(), 'ar', { stored: { id: 'forged-user' } });
    // Opening an advertisement still works with the forged id. The refusal comes only when the
    // comment is sent.
    await page.getByRole('article').filter({ hasNotText: DISPOSABLE_TITLE }).first().locator('button').first().click();
    await page.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    await page.getByLabel('اكتب تعليقك هنا').fill('hello');
    // Exact matching matters here, because the name of the button that opened the form contains
    // this word too.
    await page.getByRole('button', { name: 'تعليق', exact: true }).click();
    await page.getByText(SESSION_ENDED).waitFor();
    await page.getByRole('textbox', { name: 'رقم الجوال' }).waitFor();
    await page.context().close();
  });

  it('lets a just-activated user comment and keep a favourite without logging in', async () => {
    const phone = freshPhone();
    const { page, context } = await openRegisterChoice(browser(), 'ar');
    await page.getByRole('button', { name: 'تسجيل حساب جديد' }).click();
    await page.getByRole('textbox', { name: 'رقم الجوال' }).fill(phone);
    // The label of the confirmation field contains this one, so a loose match would find two
    // fields.
    await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('new-flock-9');
    await page.getByRole('textbox', { name: 'تأكيد كلمة المرور', exact: true }).fill('new-flock-9');
    await page.getByRole('button', { name: 'انشاء حساب', exact: true }).click();
    // The number appears on the activation screen; waiting for it puts the code lookup after the
    // sign-up.
    await page.getByText(phone, { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'كود التفعيل' }).fill(await latestCode(phone, 'activation'));
    await page.getByRole('button', { name: 'تفعيل', exact: true }).click();
    await page.getByRole('button', { name: 'استمرار' }).click();

    await hearts(page).first().waitFor();
    // Another journey deletes the advertisements it publishes as disposable while this one runs.
    const card = page.getByRole('article').filter({ hasNotText: DISPOSABLE_TITLE }).first();
    await card.getByRole('button', { name: 'المفضلة' }).click();
    await expect.poll(() => card.getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed')).toBe('true');

    await card.locator('button').first().click();
    await page.getByRole('heading', { name: 'التعليقات' }).waitFor();
    await page.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    await page.getByLabel('اكتب تعليقك هنا').fill('ما زال متاحا؟');
    await page.getByRole('button', { name: 'تعليق', exact: true }).click();
    await page.getByText('تم إضافة التعليق بنجاح').waitFor();
    // The register-type choice still comes first at the next start.
    expect(await storedPreferences(page)).not.toHaveProperty('jwt');
    await context.close();
  });
});
