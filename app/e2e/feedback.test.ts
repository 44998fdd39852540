/*
 * Checks that toasts and snack bars appear where the user can see them and do not block the
 * controls around them. Failures are produced by answering or aborting the app's own API requests
 * at the network layer, and `feedbackShown` then waits for the message and measures it. The
 * listing tests look at the bottom bar beside the message; the comment tests look at messages
 * shown while the comment dialog is open. Routes are set on a page after its first listing has
 * arrived, so the screen starts out normally.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithComments, openFromHomeList, openHomeAsVisitor, openHomeSignedIn } from './harness/details';
import { dialogNamed, openTabShell, shownTitles } from './harness/tabShell';

const texts = {
  ar: { filter: 'فلتر', filterTitle: 'فلتر', search: 'بحث', checkInternet: 'برجاء التأكد من الانترنت', notAdded: 'لم تتم إضافة التعليق، حاول مرة أخرى', blank: 'اكتب تعليقك أولا' },
  en: { filter: 'Filter', filterTitle: 'Filtter', search: 'Search', checkInternet: 'Please Check Internet', notAdded: 'The comment was not added, please try again', blank: 'Please write your comment first' },
} as const;

const ADDED = 'تم إضافة التعليق بنجاح';

const browser = browserForFile();

/**
 * Measured once, after the message has fully come in; the values do not follow it if it moves
 * later.
 */
interface ShownFeedback {
  box: { x: number; y: number; width: number; height: number };
  /** Whether the toast itself is what a tap at its centre would reach: nothing is drawn over it. */
  onTop: boolean;
}

/** Waits until the toast or snack bar with `message` has fully come in, and reports where it is. */
async function feedbackShown(page: Page, message: string): Promise<ShownFeedback> {
  // Runs again in the page until it returns something truthy, so a toast that is absent or still
  // fading in counts as not yet there. The wrapper lies in the toast's shadow root, which a query
  // on the document does not reach.
  const toast = await page.waitForFunction(
    (text) => {
      const found = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((candidate) => candidate.message === text);
      const part = found?.shadowRoot?.querySelector('.toast-wrapper');
      return part && getComputedStyle(part).opacity === '1' ? found : null;
    },
    message,
  );
  return toast.evaluate((shown) => {
    const { x, y, width, height } = shown!.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    // For a point inside a shadow tree the document reports the host element, so a reachable toast
    // gives the `ion-toast` itself. A box at y 700, 390 wide and 50 high, is probed at (195, 725).
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return { box: { x, y, width, height }, onTop: hit === shown };
  });
}

/** Whether any toast or snack bar with `message` is in the page. */
const feedbackPresent = (page: Page, message: string) =>
  page.evaluate((text) => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].some((toast) => toast.message === text), message);

describe.each(['ar', 'en'] as const)('feedback in %s', (language) => {
  const t = texts[language];

  it('rests the snack bar on the bottom bar, whose entries keep working, and leaves it behind when a screen opens on top', async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('article').first().waitFor();
    const bar = page.getByRole('navigation');
    const strip = page.getByRole('group');

    // One refused listing, then the server answers again.
    let refused = false;
    // The flag is set while the first request is being answered with 404, so that request fails
    // and later ones go on to the server.
    await page.route('**/api/v1/Shop', (route) => (refused ? route.continue() : ((refused = true), route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }))));
    await strip.getByRole('button', { name: 'إبل' }).click();
    const snackBar = await feedbackShown(page, t.checkInternet);
    const barBox = (await bar.boundingBox())!;
    // The lower edge of the snack bar must meet the upper edge of the bottom bar: with the bar at
    // y 760 it spans 710 to 760. It also has to fill the width of the viewport.
    expect(snackBar).toEqual({ box: { x: 0, y: barBox.y - 50, width: page.viewportSize()!.width, height: 50 }, onTop: true });

    // Opening a screen on top takes the bar away with the page it belongs to.
    await page.getByRole('button', { name: t.filter }).click();
    // This search sends the next listing request, which the route lets through, so there are cards
    // again to open.
    await dialogNamed(page, t.filterTitle).getByRole('button', { name: t.search, exact: true }).click();
    await page.getByRole('article').first().waitFor();
    const [title] = await shownTitles(page);
    // Shows that the snack bar outlived the new listing. Had it already timed out, its absence
    // after opening the details would prove nothing.
    expect(await feedbackPresent(page, t.checkInternet)).toBe(true);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByRole('heading', { name: 'التعليقات' }).waitFor();
    // The details are drawn the moment they open (their code came in while home showed), while the bar may still be leaving.
    await expect.poll(() => feedbackPresent(page, t.checkInternet)).toBe(false);
    await page.context().close();
  });

  it.each([
    [500, 'حاول مره اخرى'],
    [404, t.checkInternet],
  ])('keeps the bottom bar usable while a %i listing reply is being reported', async (status, message) => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('article').first().waitFor();
    // Here each later listing request gets the failing status, unlike the single refusal in the
    // test above.
    await page.route('**/api/v1/Shop', (route) => route.fulfill({ status, contentType: 'application/json', body: '{}' }));
    await page.getByRole('group').getByRole('button', { name: 'إبل' }).click();
    const shown = await feedbackShown(page, message);
    const bar = page.getByRole('navigation');
    expect(shown.onTop).toBe(true);
    // The message may touch the bar but not overlap it.
    expect(shown.box.y + shown.box.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);
    // The message must not be what stands in the way of the tap: the control itself is hit.
    const search = bar.getByRole('button', { name: t.search });
    // `contains` is true for the control itself and for its descendants, so hitting an icon or
    // label inside the button counts as well.
    expect(await search.evaluate((control) => {
      const { x, y, width, height } = control.getBoundingClientRect();
      return control.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    })).toBe(true);
    await search.click();
    expect(await bar.getByRole('button', { name: t.search }).getAttribute('aria-current')).toBe('page');
    await page.context().close();
  });

  // Goes from the home list to the open dialog and returns its text field. The home screen has to
  // be showing when this is called.
  const openCommentDialog = async (page: Page) => {
    const details = await openFromHomeList(page, await listedAdvertisementWithComments(page, 0));
    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    await page.getByRole('dialog', { name: 'اضف تعليقك' }).waitFor();
    return page.getByLabel('اكتب تعليقك هنا');
  };
  const send = (page: Page) => page.getByRole('button', { name: 'تعليق', exact: true }).click();

  it('asks a visitor to log in first, above the dialog, without sending the comment', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    let sent = false;
    // The listener is in place before the dialog opens, and `||=` keeps the flag true once a
    // matching request has been seen.
    page.on('request', (request) => void (sent ||= request.url().includes('/api/v1/addComment')));
    await (await openCommentDialog(page)).fill('زائر يسأل عن السعر');
    await send(page);
    expect((await feedbackShown(page, 'من فضلك قم بتسجيل الدخول اولا')).onTop).toBe(true);
    // Checked after the login message has appeared, when the app has already decided what to do
    // with the tap.
    expect(sent).toBe(false);
    await page.context().close();
  });

  it('shows each outcome of a signed-in comment where it can be seen: a blank one, the server down, then one added', async () => {
    const page = await openHomeSignedIn(browser(), language);
    const field = await openCommentDialog(page);
    await field.fill('   ');
    await send(page);
    // The server's own words for the blank comment it refuses.
    expect((await feedbackShown(page, t.blank)).onTop).toBe(true);
    // Waits for the first message to go, so that it cannot lie over the next one or be the thing
    // the next check hits.
    await page.waitForFunction(async (text) => ![...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].some((toast) => toast.message === text), t.blank);

    await field.fill('هل السعر نهائي؟');
    // Set after the blank comment, whose refusal has to come from the real server. Aborting gives
    // the app a failed connection and no HTTP status.
    await page.route('**/api/v1/addComment', (route) => route.abort('connectionrefused'));
    await send(page);
    expect((await feedbackShown(page, t.notAdded)).onTop).toBe(true);
    // Without removing the route the next attempt would be aborted too.
    await page.unroute('**/api/v1/addComment');

    // Sent again without filling the field, so success also depends on the text having survived
    // the failed attempt: an emptied field would be refused as blank.
    await send(page);
    expect((await feedbackShown(page, ADDED)).onTop).toBe(true);
    await page.context().close();
  });
});
