/*
 * Drives the whole search screen against a fake server and checks both what is sent and what is
 * shown. A test loads a language, opens the screen with its own answers, then taps and types
 * through the helpers below. Requests are read back from the server's record, results are counted
 * by their hearts, and alerts and the progress dialog are read from the page. Labels are matched
 * as words, so the language has to be loaded before the screen is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { deferred, fakeServer, type Answer, type FakeServer } from '../test/fakeServer';
import { loadLanguage, renderScreen, shownToasts } from '../test/render';
import { SearchScreen } from './SearchScreen';

/**
 * Pairs in a list, not an object, so that comparing two forms also compares the order of their
 * fields.
 */
type Fields = [string, string][];

const ad = (adID: number, isFav = false) => ({ adID, title: `Camel ${adID}`, cityName: 'Riyadh', lang: 46.7, lat: 24.7, isFav, imageUrl1: `p/${adID}.jpg` });
/**
 * Numbers start at ten times the page: page 1 gives Camel 10, 11 and on, page 4 gives Camel 40. A
 * title on screen therefore tells which reply is shown, as long as a page holds at most ten
 * results.
 */
const results = (count: number, pageNo = 1, isFav = false) => ({
  advertisments: Array.from({ length: count }, (_, i) => ad(pageNo * 10 + i, isFav)),
  cities: [],
  categories: [],
  pageNo,
});
/**
 * A new search sends no page number, which counts as page 1 here.
 */
const pageAsked = (fields: Fields) => Number(fields.find(([k]) => k === 'pageNo')?.[1] ?? 1);

/** Search results from `shop` (default: six on the page asked) and two cities. */
function serve(shop: (fields: Fields) => Answer | Promise<Answer> = (fields) => ({ status: 200, body: results(6, pageAsked(fields)) })) {
  return fakeServer()
    .on('POST', 'v1/Shop', (request) => shop(request.fields as Fields))
    .on('POST', 'v1/GetCities', { status: 200, body: [{ cityID: 5, cityName: 'Jeddah' }, { cityID: 6, cityName: 'Riyadh' }] });
}
/**
 * One entry for each search, in the order sent.
 */
const searchForms = (server: FakeServer) => server.sentTo('POST', 'v1/Shop').map((request) => request.fields);

const openSearch = async (server: FakeServer, stored: Record<string, string> = {}) => {
  const view = renderScreen(<SearchScreen />, { platform: fakePlatform({ stored }), server });
  // Waits for the cities request to be sent, not for its list to be drawn; tap waits for the
  // city's button itself.
  await waitFor(() => expect(server.sentTo('POST', 'v1/GetCities')).toHaveLength(1));
  return view;
};
const tap = async (name: string) => {
  // Waits for the button, so a step may tap one that appears only after a reply. Accessible names
  // come trimmed, so 'city' finds the label ' city'.
  const control = await screen.findByRole('button', { name });
  await act(async () => control.click());
};
/**
 * Replaces the whole text in one change instead of adding to it.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'ادخل كلمة البحث' }), { target: { value: text } });
/**
 * Works once per screen and under English only: after a choice the button carries the chosen
 * city's name, and 'city' no longer finds it.
 */
const chooseCity = async (name: string) => (await tap('city'), await tap(name));
/**
 * One heart per result, so their number is the number of results drawn. Gives an empty list, not
 * an error, when there are none.
 */
const hearts = () => screen.queryAllByRole('button', { name: 'Favourite' });
/**
 * Reads the raw text, so the spaces around a label count in the comparison, unlike in tap.
 */
const pageButtonTexts = () => [...document.querySelectorAll<HTMLButtonElement>('.search-footer button')].map((button) => button.textContent);
// The open alerts' texts; one still rising shows as 'rising', so that a test waits it out.
const shownAlerts = () =>
  [...document.querySelectorAll<HTMLIonModalElement>('ion-modal.alert-dialog')]
    .filter((modal) => modal.isOpen)
    .map((modal) => (modal.classList.contains('overlay-hidden') ? 'rising' : modal.querySelector('.alert-dialog__title')?.textContent));
/**
 * A dialog that is not in the page counts as closed.
 */
const progressOpen = () => document.querySelector<HTMLIonLoadingElement>('ion-loading')?.isOpen === true;

afterEach(() => vi.restoreAllMocks());

describe('SearchScreen requests', () => {
  it('sends nothing but the cities until asked, and shows no placeholders', async () => {
    await loadLanguage('en');
    const server = serve();
    const { container } = await openSearch(server);
    expect(server.calls()).toEqual(['POST v1/GetCities']);
    expect(container.querySelectorAll('.placeholder-rows__row')).toHaveLength(0);
  });

  // Each row gives its steps and the forms expected from them. The comma expressions run in order,
  // and waiting for a title such as Camel 10 makes sure the first reply is drawn before the pager
  // is used. The next page takes the text and city as they stand at that moment: after camel,
  // changing to sheep and Riyadh sends sheep, 6 and page 2. A new search drops the page number but
  // keeps the city.
  it.each<[string, () => Promise<void>, Fields[]]>([
    ['a first search', async () => (type('camel'), await tap('بحث')), [[['search', 'camel']]]],
    ['an empty text', () => tap('بحث'), [[['search', '']]]],
    ['a city chosen', async () => (type('camel'), await chooseCity('Jeddah'), await tap('بحث')), [[['search', 'camel'], ['CityId', '5']]]],
    ['"الكل" chosen', async () => (type('camel'), await chooseCity('الكل'), await tap('بحث')), [[['search', 'camel'], ['CityId', '0']]]],
    [
      'the next page, after the text and the city changed',
      async () => (type('camel'), await tap('بحث'), await screen.findByText('Camel 10'), type('sheep'), await chooseCity('Riyadh'), await tap('التالي')),
      [[['search', 'camel']], [['search', 'sheep'], ['CityId', '6'], ['pageNo', '2']]],
    ],
    [
      'a new search after a page',
      async () => (await chooseCity('Jeddah'), await tap('بحث'), await screen.findByText('Camel 10'), await tap('التالي'), await screen.findByText('Camel 20'), await tap('بحث')),
      [[['search', ''], ['CityId', '5']], [['search', ''], ['CityId', '5'], ['pageNo', '2']], [['search', ''], ['CityId', '5']]],
    ],
  ])('%s sends its fields in order', async (_, actions, forms) => {
    await loadLanguage('en');
    const server = serve();
    await openSearch(server);
    await actions();
    await waitFor(() => expect(searchForms(server)).toEqual(forms));
  });

  it('choosing a city does not search', async () => {
    await loadLanguage('en');
    const server = serve();
    await openSearch(server);
    await chooseCity('Jeddah');
    // The new label shows that the choice has been taken in, so the empty list of searches below
    // is not just read too early.
    expect(await screen.findByRole('button', { name: 'Jeddah' })).toBeInTheDocument();
    expect(searchForms(server)).toEqual([]);
  });

  it('offers "الكل" above the indicator while the cities have not come', async () => {
    await loadLanguage('ar');
    // Answers the cities route again, in place of the list given by serve. The leading choice
    // comes from the form itself, so it can be picked without that list.
    const server = serve().on('POST', 'v1/GetCities', { status: 500 });
    await openSearch(server);
    await tap('اختر المدينة');
    expect(await screen.findByText('من فضلك قم باختيار المدينة')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tap('الكل');
    expect(await screen.findByRole('button', { name: 'الكل' })).toBeInTheDocument();
  });

  it('shows the results of the search sent last, however late the reply to an earlier one comes', async () => {
    await loadLanguage('en');
    const slow = deferred();
    // The search text is the first field sent. The two replies differ in both page and size, six
    // from page 1 against two from page 4, so either check below would notice the late one taking
    // over.
    const server = serve((fields) => (fields[0][1] === 'slow' ? slow.promise : { status: 200, body: results(2, 4) }));
    await openSearch(server);
    type('slow');
    await tap('بحث');
    type('fast');
    await tap('بحث');
    expect(await screen.findByText('Camel 40')).toBeInTheDocument();
    // Lets the screen deal with the late reply before the checks; without it they could pass
    // simply because nothing had arrived yet.
    await act(async () => slow.resolve({ status: 200, body: results(6, 1) }));
    expect(hearts()).toHaveLength(2);
    expect(screen.queryByText('Camel 10')).toBeNull();
  });

  it('offers a retry after a refused reply, and shows the next accepted one', async () => {
    await loadLanguage('en');
    const replies: Answer[] = [{ status: 404 }, { status: 200, body: results(1) }];
    // Hands out the replies in turn: the first search is refused and the second accepted. There
    // are only two, so the test must not send a third. The second request comes from the search
    // button, not from Retry.
    const server = serve(() => replies.shift()!);
    await openSearch(server);
    await tap('بحث');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await tap('بحث');
    expect(await screen.findByText('Camel 10')).toBeInTheDocument();
  });
});

describe('SearchScreen pager', () => {
  // Six results offer a next page and four do not; a page after the first offers the previous one,
  // unless it came back empty. The page is the one named in the reply: the single search here asks
  // for none, yet a reply naming page 3 brings the previous button. The spacing of that label
  // differs when it stands alone.
  it.each<[number, number, string[]]>([
    [6, 1, [' التالي ']],
    [6, 2, [' التالي ', '  السابق  ']],
    [4, 3, [' السابق']],
    [4, 1, []],
    [0, 2, []],
  ])('%i results on page %i offer %j', async (count, pageNo, buttons) => {
    await loadLanguage('en');
    const server = serve(() => ({ status: 200, body: results(count, pageNo) }));
    await openSearch(server);
    await tap('بحث');
    await waitFor(() => expect(hearts()).toHaveLength(count));
    // With no results expected, the wait above is met even before the reply, so this one holds on
    // until nothing is marked busy.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    expect(pageButtonTexts()).toEqual(buttons);
  });
});

describe('SearchScreen heart', () => {
  /** Opens search signed in as 12 with one result, whose heart starts as `isFav`. */
  async function oneResult(isFav: boolean, favourites: Answer | (() => Promise<Answer>)) {
    // The single result is number 10, which is why the removal path ends in 10. Adding and
    // removing share one answer, and the starting heart decides which of the two a tap sends.
    const server = serve(() => ({ status: 200, body: results(1, 1, isFav) }))
      .on('POST', 'Favorites', favourites)
      .on('DELETE', 'Favorites/10', favourites);
    await openSearch(server, { id: '12' });
    await tap('بحث');
    await waitFor(() => expect(hearts()).toHaveLength(1));
    return server;
  }

  it('changes the heart at once under the progress dialog, which closes with the reply', async () => {
    await loadLanguage('en');
    const reply = deferred();
    // The reply is held back so that the time between the tap and the answer can be looked at.
    const server = await oneResult(true, () => reply.promise);
    await act(async () => hearts()[0].click());
    // Already off while the removal is unanswered; the same check at the end shows that the
    // accepted reply does not turn it back.
    expect(hearts()[0]).toHaveAttribute('aria-pressed', 'false');
    expect(progressOpen()).toBe(true);
    expect(server.calls()).toContain('DELETE Favorites/10?userID=12');
    await act(async () => reply.resolve({ status: 200, body: { key: 1, msg: 'Removed from favourites' } }));
    await waitFor(() => expect(progressOpen()).toBe(false));
    await waitFor(() => expect(shownAlerts()).toEqual(['Removed from favourites']));
    expect(hearts()[0]).toHaveAttribute('aria-pressed', 'false');
  });

  // The columns are the heart expected at the end, the heart at the start, the answer and the
  // alert. Any refusal puts the heart back where it started. A 203 counts as a refusal although it
  // is in the 200 range, and its own message gives way to the fixed text. For an add, a 404 with a
  // plain text body shows that text; for a removal, a 404 with a msg shows the fixed one.
  it.each<[string, 'true' | 'false', boolean, Answer, string | null]>([
    ['an add answered 200', 'true', false, { status: 200 }, null],
    ['an add refused with 203', 'false', false, { status: 203, body: { msg: 'Already among your favourites' } }, 'The advertisement was not added to your favourites'],
    ['an add answered 500', 'false', false, { status: 500 }, 'Server Error'],
    ['an add answered 404', 'false', false, { status: 404, body: 'Not here' }, 'Not here'],
    ['an add answered 502 without a word', 'false', false, { status: 502, raw: { text: '', contentType: 'text/html' } }, 'The advertisement was not added to your favourites'],
    ['an add without a reply', 'false', false, 'no reply', 'The advertisement was not added to your favourites'],
    ['a removal answered 404', 'true', true, { status: 404, body: { msg: 'Not found' } }, 'The advertisement was not removed from your favourites'],
    ['a removal without a reply', 'true', true, 'no reply', 'The advertisement was not removed from your favourites'],
  ])('%s leaves the heart pressed=%s, closes the dialog and says what came of it', async (_, pressed, isFav, answer, alert) => {
    await loadLanguage('en');
    // Keeps logging out of the test output; afterEach puts the real console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await oneResult(isFav, answer);
    await act(async () => hearts()[0].click());
    await waitFor(() => expect(progressOpen()).toBe(false));
    // Read only after the dialog has closed, because the heart changes at the tap and a refused
    // change is undone later.
    expect(hearts()[0]).toHaveAttribute('aria-pressed', pressed);
    await waitFor(() => expect(shownAlerts()).toEqual(alert ? [alert] : []));
  });

  it.each([
    ['a visitor', {}],
    ['an empty stored id', { id: '' }],
  ])('asks %s to log in first, in Arabic under English, and sends nothing', async (_, stored) => {
    await loadLanguage('en');
    const server = serve(() => ({ status: 200, body: results(1) }));
    await openSearch(server, stored);
    await tap('بحث');
    await waitFor(() => expect(hearts()).toHaveLength(1));
    await act(async () => hearts()[0].click());
    await waitFor(() => expect(shownToasts()).toContain('من فضلك قم بتسجيل الدخول اولا'));
    // Both the adding and the removing path contain this word, so neither may have been called.
    expect(server.calls().filter((call) => call.includes('Favorites'))).toEqual([]);
    expect(hearts()[0]).toHaveAttribute('aria-pressed', 'false');
  });
});
