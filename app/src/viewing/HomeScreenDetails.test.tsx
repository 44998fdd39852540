/*
 * Drives the details screen through a fake server and platform: reading the record, showing it,
 * contacting the seller, sharing, and posting a comment. Most tests start with openDetails, which
 * returns once the body has loaded; those expecting a failure render the screen directly, as that
 * body never comes. The comment tests go on through the dialog, which must have finished
 * presenting before they type and must be closed before they end. Posted forms, opened addresses
 * and toasts show the results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Advertisment } from '../market/Advertisment';
import { fakePlatform } from '../platform/fakePlatform';
import { buildConfig } from '../shell/buildConfig';
import { deferred, fakeServer, type Answer, type FakeServer } from '../test/fakeServer';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import { HomeScreenDetails } from './HomeScreenDetails';

// The list item says favourite and carries its own title; the details reply says otherwise.
const item = { adID: 3, title: 'Najdi sheep, two years', isFav: true, lang: 46.7, lat: 24.7 } as Advertisment;

/**
 * Slot 1 holds a photo, slot 2 is an empty string and the other photo keys are absent, so one
 * record covers three kinds of slot.
 */
const details = {
  adID: 3,
  title: 'another title',
  description: 'Healthy and vaccinated',
  isFav: false,
  cityName: 'Riyadh',
  categoryName: 'Sheep',
  userPhone: '966500000001',
  lang: 46.6753,
  lat: 24.7136,
  imageUrl1: '/photos/a.jpg',
  imageUrl2: '',
  comments: [{ commentID: 1, name: 'Sara', commentText: 'Still for sale?', date: '2024-03-05T14:07:00', userId: 'u-2', advID: 3 }],
};

const json = (status: number, body: unknown): Answer => ({ status, body });

/** Answers the details read and the comment post. */
const serve = (detailsReply: Answer, commentReply: () => Answer | Promise<Answer> = () => json(200, { data: { commentID: 44 } })) =>
  fakeServer().on('GET', 'Advertisments/3', detailsReply).on('POST', 'v1/addComment', commentReply);
/**
 * Gives the fields of each post in the order sent, so an empty array means that no comment was
 * posted.
 */
const postedForms = (server: FakeServer) => server.sentTo('POST', 'v1/addComment').map((request) => request.fields);

/**
 * Works only for a record that loads: after a failed read the comments heading never appears and
 * the wait would run out.
 */
async function openDetails(server: FakeServer, platform = fakePlatform()) {
  const view = renderScreen(<HomeScreenDetails item={item} />, { platform, server });
  // The body loads on demand, which can take a while on a busy machine; the carousel's five pages
  // come in the frame after its first.
  await screen.findByRole('heading', { name: 'التعليقات' });
  // The fifth button shows that the carousel has all its pages, so tests can pick any photo
  // without waiting again.
  await screen.findByRole('button', { name: /^(Photo|الصورة) 5$/ });
  return view;
}

/**
 * List items on this screen are the comment cards, so the result is the comment texts from top to
 * bottom.
 */
const commentTexts = () => screen.getAllByRole('listitem').map((card) => card.querySelector('.details-comment__text')?.textContent);

// One test replaces the clock and some silence console.log; both are undone here even when a test
// fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeScreenDetails', () => {
  // The heart is expected to be filled although the record says isFav false, because the list item
  // wins.
  it.each([
    ['ar', 'rtl', 'تفاصيل الإعلان', 'الصورة', 'في المفضلة'],
    ['en', 'ltr', 'Advertisement details', 'Photo', 'In favourites'],
  ] as const)('in %s lays out %s with Arabic body texts, five photo pages and the heart of the list item', async (language, dir, title, photo, heart) => {
    await loadLanguage(language);
    const { container } = await openDetails(serve(json(200, details)));
    expect(container.querySelector('.ion-page')).toHaveAttribute('dir', dir);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: item.title! })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: heart })).toBeInTheDocument();
    expect([1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: `${photo} ${n}` }))).toHaveLength(5);
    // The Arabic headings and the button text are expected in both languages; only the title bar
    // and the labels above change.
    for (const text of ['طرق التواصل', 'التعليقات', 'أضف تعليق', 'Riyadh', 'Healthy and vaccinated', 'Sheep', 'Still for sale?']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('2024-03-05')).toBeInTheDocument();
    // The comment's 14:07 is shown on a twelve-hour clock, in Arabic as well.
    expect(screen.getByText('02:07 PM')).toBeInTheDocument();
  });

  it('shows the photo of a filled slot and a placeholder for empty and absent ones', async () => {
    await loadLanguage('en');
    await openDetails(serve(json(200, details)));
    // A picture has an empty alt and so counts as presentation; hidden ones are included because
    // of how the query treats pages out of view. A page without a photo yields null.
    const images = [1, 2, 3].map((n) => within(screen.getByRole('button', { name: `Photo ${n}` })).queryByRole('presentation', { hidden: true }));
    expect(images[0]).toHaveAttribute('src', buildConfig.siteRoot + '/photos/a.jpg');
    expect(images.slice(1)).toEqual([null, null]);
  });

  it('fetches the first photo at once and ahead of the rest, which wait until they near the screen', async () => {
    await loadLanguage('en');
    // Slots 2 and 3 are filled here, since only a page with a photo has an image whose loading
    // attributes can be compared.
    await openDetails(serve(json(200, { ...details, imageUrl2: '/photos/b.jpg', imageUrl3: '/photos/c.jpg' })));
    const images = [1, 2, 3].map((n) => within(screen.getByRole('button', { name: `Photo ${n}` })).getByRole('presentation', { hidden: true }));
    expect(images.map((image) => [image.getAttribute('loading'), image.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
      ['lazy', 'auto'],
    ]);
  });

  it('opens the viewer on the same five slots from the tapped page, and its close mark comes back', async () => {
    await loadLanguage('en');
    await openDetails(serve(json(200, details)));
    // Starts from page 2, an empty slot, so the viewer has to open from a placeholder too.
    await act(async () => screen.getByRole('button', { name: 'Photo 2' }).click());
    const viewerPhotos = await screen.findAllByRole('img', { name: /^Photo \d$/ });
    // The viewer keeps all five slots, with no src for the empty ones. Dropping them would shift
    // the tapped index.
    expect(viewerPhotos.map((photo) => photo.getAttribute('src'))).toEqual([buildConfig.siteRoot + '/photos/a.jpg', null, null, null, null]);
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    expect(await screen.findByRole('button', { name: 'Photo 2' })).toBeInTheDocument();
  });

  // Only a 200 that decodes is accepted: a 201 with a perfect body fails, and so does a 200 whose
  // adID is text.
  it.each([
    ['a 201', json(201, details)],
    ['an undecodable 200', json(200, { ...details, adID: '3' })],
  ])('offers a retry after %s, under the back arrow', async (_, reply) => {
    await loadLanguage('en');
    renderScreen(<HomeScreenDetails item={item} />, { server: serve(reply) });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The body must stay away altogether, while the back arrow remains so that the user can leave.
    expect(screen.queryByRole('heading', { name: 'التعليقات' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('offers a retry when no reply came, and shows the advertisement once the retry is answered', async () => {
    await loadLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request takes 'no reply' and the retry takes the record; a third would find the
    // array empty.
    const replies: Answer[] = ['no reply', json(200, details)];
    const server = fakeServer().on('GET', 'Advertisments/3', () => replies.shift()!);
    renderScreen(<HomeScreenDetails item={item} />, { server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'التعليقات' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(server.sent).toHaveLength(2);
  });

  // The number and the encoded text are the same in both rows; the platform name alone decides the
  // form of the address.
  it.each([
    ['android', 'https://wa.me/966500000001/?text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85'],
    ['web', 'https://api.whatsapp.com/send?phone=966500000001&text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85'],
  ] as const)('on %s calls the seller and opens the WhatsApp chat', async (platformName, whatsApp) => {
    await loadLanguage('en');
    const server = serve(json(200, details));
    const platform = fakePlatform();
    // Set before rendering, because the contact card reads the name when it builds the WhatsApp
    // address.
    platform.appControl.name = platformName;
    await openDetails(server, platform);
    await act(async () => screen.getByRole('button', { name: 'Call' }).click());
    await act(async () => screen.getByRole('button', { name: 'WhatsApp' }).click());
    // The list holds both taps in order. The telephone address gets its plus sign from the app, as
    // the stored number has none.
    expect(platform.urlLauncher.opened).toEqual(['tel:+966500000001', whatsApp]);
  });

  it('shares the title and the address of the advertisement, and says so when they were copied instead', async () => {
    await loadLanguage('en');
    const server = serve(json(200, details));
    const platform = fakePlatform();
    // The toast appears only for this outcome, when the text was copied and not handed to a share
    // sheet.
    platform.shareSheet.outcome = 'copied';
    await openDetails(server, platform);
    await act(async () => screen.getByRole('button', { name: 'Share' }).click());
    // The title comes from the list item, not from the record, and the address on the second line
    // ends in the advertisement's id.
    expect(platform.shareSheet.shared).toEqual(['Najdi sheep, two years\nhttps://market.example/ads/3']);
    await waitFor(() => expect(shownToasts()).toContain('Link copied'));
  });

  it('shows its address while it is open and the app root again once closed', async () => {
    const { platform, unmount } = await openDetails(serve(json(200, details)));
    expect(platform.appLinks.shown).toEqual(['https://market.example/ads/3']);
    // Unmounting stands for closing: the screen's cleanup has to put the app root back, or the
    // address would still name a closed advertisement.
    unmount();
    expect(platform.appLinks.shown).toEqual(['https://market.example/ads/3', 'https://market.example/']);
  });

  it('opened from a link, takes title and heart from the record', async () => {
    await loadLanguage('en');
    // A link supplies the id alone, so title and heart have nothing but the record to come from;
    // isFav false gives the outlined heart.
    renderScreen(<HomeScreenDetails item={{ adID: 3 }} />, { server: serve(json(200, details)) });
    expect(await screen.findByRole('heading', { name: 'another title' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Not in favourites' })).toBeInTheDocument();
  });

  // Both rows get the same 404 and message; they differ in the extra button, offered only when a
  // link opened the screen.
  it.each([
    ['a list', item, false],
    ['a link', { adID: 3 }, true],
  ])('opened from %s, says an advertisement the server no longer has is gone', async (_, opened, homeButton) => {
    await loadLanguage('en');
    renderScreen(<HomeScreenDetails item={opened} />, { server: serve(json(404, { key: 0, msg: 'not found' })) });
    expect(await screen.findByText('This advertisement no longer exists')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go to home' }) !== null).toBe(homeButton);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('adding a comment', () => {
  // Waits until the dialog has finished sliding in (700 ms), as a person's next tap would.
  const openDialog = async () => {
    // The listener is attached before the tap, so the event cannot fire unheard; once removes it,
    // so it does not linger for the next opening.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
    await act(async () => screen.getByRole('button', { name: 'أضف تعليق' }).click());
    // Waiting inside act lets the updates made during presentation settle before the field is
    // used.
    await act(() => presented);
    return screen.getByLabelText('اكتب تعليقك هنا');
  };
  // Every test closes what it opened: a dialog left open when its screen unmounts stays in the page.
  const tapOutside = async () => {
    // Ionic's backdrop reports a tap with this event, so sending it to the modal stands for a tap
    // outside.
    await act(async () => document.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('ionBackdropTap')));
    // Dismissal takes time, so the dialog has to be gone from the page before the test ends or
    // opens it again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  // Leaves the outcome to the caller, since the reply may succeed, fail or still be held back when
  // this returns.
  async function postComment(text: string) {
    fireEvent.change(await openDialog(), { target: { value: text } });
    await act(async () => screen.getByRole('button', { name: 'تعليق' }).click());
  }

  it('posts the stored author, appends the comment last with the current time, and opens empty next time', async () => {
    await loadLanguage('en');
    // Only Date is faked. The real timers must go on running, because waitFor and the dialog
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 9 January 2025 at 21:05 local time, shown further down as
    // 2025-01-09 and 09:05 PM.
    vi.setSystemTime(new Date(2025, 0, 9, 21, 5));
    const server = serve(json(200, details));
    await openDetails(server, fakePlatform({ stored: { id: 'u-9', full_name: 'Omar' } }));
    await postComment('Is the price final?');
    await waitFor(() => expect(shownToasts()).toContain('تم إضافة التعليق بنجاح'));
    // Name and UserId come from the stored full_name and id, and advID goes out as text like any
    // form field.
    expect(postedForms(server)).toEqual([[['Name', 'Omar'], ['CommentText', 'Is the price final?'], ['UserId', 'u-9'], ['advID', '3']]]);
    // The new comment stands last without a second read of the record; the screen appends its own
    // copy.
    expect(commentTexts()).toEqual(['Still for sale?', 'Is the price final?']);
    const added = screen.getAllByRole('listitem')[1];
    expect(within(added).getByText('Omar')).toBeInTheDocument();
    expect(within(added).getByText('2025-01-09')).toBeInTheDocument();
    expect(within(added).getByText('09:05 PM')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The text is cleared by a successful post, not by closing, as the next test shows from the
    // other side.
    expect(await openDialog()).toHaveValue('');
    await tapOutside();
  });

  it('keeps the typed text when the dialog is closed by a tap outside', async () => {
    await loadLanguage('en');
    const server = serve(json(200, details));
    await openDetails(server);
    fireEvent.change(await openDialog(), { target: { value: 'half a thought' } });
    await tapOutside();
    // The text belongs to the screen and not to the dialog, so it survives the closing.
    expect(await openDialog()).toHaveValue('half a thought');
    await tapOutside();
    expect(postedForms(server)).toEqual([]);
  });

  // A 200 alone is not success: with data null the comment counts as not added. The server's own
  // message is shown when a refusal carries one, otherwise a general text.
  it.each([
    ['a reply without data', () => json(200, { key: 0, msg: 'Unauthorized', data: null }), 'The comment was not added, please try again'],
    ['no reply at all', () => 'no reply' as const, 'The comment was not added, please try again'],
    ['a refusal that says why', () => json(400, { key: 0, msg: 'The comment is too long', message: 'The comment is too long' }), 'The comment is too long'],
  ])('after %s keeps the text, offers the button again and says why the comment was not added', async (_, commentReply, said) => {
    await loadLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An id has to be stored, or the login request would stop the post before any of these replies
    // came into play.
    await openDetails(serve(json(200, details), commentReply), fakePlatform({ stored: { id: 'u-9' } }));
    await postComment('hello');
    await waitFor(() => expect(shownToasts()).toContain(said));
    expect(commentTexts()).toEqual(['Still for sale?']);
    // The dialog is still open here, so the user can send the same text again without retyping it.
    expect(screen.getByLabelText('اكتب تعليقك هنا')).toHaveValue('hello');
    expect(screen.getByRole('button', { name: 'تعليق' })).toBeInTheDocument();
    await tapOutside();
  });

  it('asks a visitor to log in first, sends nothing and keeps the text', async () => {
    await loadLanguage('en');
    const server = serve(json(200, details));
    // The platform is created without stored values, so there is no user id and the post stops at
    // the login text.
    await openDetails(server);
    await postComment('hello');
    await waitFor(() => expect(shownToasts()).toContain('من فضلك قم بتسجيل الدخول اولا'));
    expect(postedForms(server)).toEqual([]);
    expect(screen.getByLabelText('اكتب تعليقك هنا')).toHaveValue('hello');
    await tapOutside();
  });

  it('shows the indicator in place of the button while sending, and files a post without a name under the neutral name', async () => {
    await loadLanguage('en');
    // Holding the reply back keeps the screen in its sending state long enough to look at it.
    const reply = deferred();
    const server = serve(json(200, details), () => reply.promise);
    await openDetails(server, fakePlatform({ stored: { id: 'u-9' } }));
    await postComment('');
    expect(screen.queryByRole('button', { name: 'تعليق' })).toBeNull();
    expect(screen.getByRole('status', { name: 'Sending' })).toBeInTheDocument();
    // With no stored name the Name field is left out, not sent empty, whereas an empty comment
    // text is sent as it is.
    expect(postedForms(server)).toEqual([[['CommentText', ''], ['UserId', 'u-9'], ['advID', '3']]]);
    // Here data is a bare number, while the default reply has an object; both count as added, so
    // the screen does not rely on its shape.
    await act(async () => reply.resolve(json(200, { data: 1 })));
    await waitFor(() => expect(commentTexts()).toHaveLength(2));
    // The sent form had no name, yet the card the screen adds shows the neutral one.
    expect(within(screen.getAllByRole('listitem')[1]).getByText('مستخدم')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
