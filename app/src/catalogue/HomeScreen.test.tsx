/*
 * Tests the home screen through the requests it sends and the listing it shows. A test starts its
 * own fake server, opens the screen with chosen stored values, taps controls by name and then
 * checks the recorded forms or the cards. The server variable is shared by the helpers, so it must
 * be set before the screen is opened. Replies held back by a deferred promise let some tests
 * decide the order in which answers arrive.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { deferred, fakeServer, type Answer } from '../test/fakeServer';
import { screens } from '../shell/screens';
import { loadLanguage, pressBack, renderScreen, shownToasts } from '../test/render';
import { HomeScreen } from './HomeScreen';

/**
 * Name and value pairs in the order sent, so comparing two forms also compares their field order.
 */
type Fields = [string, string][];

const ad = (adID: number) => ({ adID, title: `Sheep ${adID}`, cityName: 'Riyadh', description: 'Healthy', lang: 46.7, lat: 24.7, isFav: false, imageUrl1: `p/${adID}.jpg` });
/**
 * Ids come from the page: six on page 1 are 10 to 15, on page 2 they are 20 to 25. The first card
 * of a first page is therefore advertisement 10.
 */
const listing = (count: number, pageNo = 1) => ({
  advertisments: Array.from({ length: count }, (_, i) => ad(pageNo * 10 + i)),
  cities: [],
  categories: [
    { categoryID: 3, categoryName: 'Sheep' },
    { categoryID: 4, categoryName: 'Camels' },
  ],
  pageNo,
});
/**
 * A form without a pageNo field, such as the one sent on opening, counts as page 1.
 */
const pageAsked = (fields: Fields) => Number(fields.find(([k]) => k === 'pageNo')?.[1] ?? 1);

/** Answers the shop listing from `shop` (default: six on the page asked), the cities and the favourites. */
function serve(shop: (fields: Fields) => Answer | Promise<Answer> = (fields) => ({ status: 200, body: listing(6, pageAsked(fields)) })) {
  // The shop handler may return a promise, which is how a test holds a listing back. The forms are
  // read from the server at each call, so they include requests sent after this function returned.
  const server = fakeServer()
    .on('POST', 'v1/Shop', (request) => shop(request.fields as Fields))
    .on('POST', 'v1/GetCities', { status: 200, body: [{ cityID: 5, cityName: 'Jeddah' }, { cityID: 6, cityName: 'Riyadh' }] })
    .on('POST', 'Favorites', { status: 200 });
  const shopForms = () => server.sentTo('POST', 'v1/Shop').map((request) => request.fields);
  return Object.assign(server, { shopForms, lastForm: () => shopForms().at(-1) });
}

// The server of the running test; each test starts its own with `serve`.
let server: ReturnType<typeof serve>;
/**
 * The category button appears only once a listing has arrived, so this returns with cards or the
 * empty notice on screen. Tests whose first listing fails or is held back render the screen
 * directly, as this wait would not end well for them. The button's name is Arabic under English
 * too.
 */
const openHome = async (stored: Record<string, string> = {}) => {
  const view = renderScreen(<HomeScreen />, { platform: fakePlatform({ stored }), server });
  await screen.findByRole('button', { name: 'الكل' });
  return view;
};
/**
 * Waits for the control to appear, so taps can follow one another even when the next control comes
 * with a dialog or a reply.
 */
const tap = async (name: string | RegExp) => {
  const control = await screen.findByRole('button', { name });
  await act(async () => control.click());
};
const openFilter = () => tap('Filter');
/**
 * The dialog is looked up by its class, and the lookup repeats until it is in the document; the
 * result is therefore not null.
 */
const filterDialog = () =>
  waitFor(() => {
    const dialog = document.querySelector<HTMLIonModalElement>('ion-modal.home-filter');
    expect(dialog).not.toBeNull();
    return dialog!;
  });

describe('HomeScreen listing requests', () => {
  // Each caller's form, and how many listing requests the screen has sent by then.
  it.each<[string, Record<string, string>, () => Promise<void>, Fields, number]>([
    ['opening, for a visitor', {}, async () => undefined, [], 1],
    ['opening, signed in', { id: '12' }, async () => undefined, [['userID', '12']], 1],
    ['another category', {}, () => tap('Sheep'), [['CategoryId', '3']], 2],
    ['"الكل" after a category', {}, async () => (await tap('Sheep'), await tap('الكل')), [], 3],
    ['the next page after a category', {}, async () => (await tap('Sheep'), await tap('التالي')), [['pageNo', '2']], 3],
    ['the previous page', {}, async () => (await tap('التالي'), await tap('السابق')), [['pageNo', '1']], 3],
    ['filter: search with a category and a city', {}, async () => (await tap('Camels'), await openFilter(), await tap('city'), await tap('Jeddah'), await tap('Search')), [['CategoryId', '4'], ['CityId', '5']], 3],
    ['filter: search with nothing chosen', {}, async () => (await openFilter(), await tap('Search')), [], 2],
    ['filter: nearest with a stored position', { longitude: '46.0', latitude: '24.7136' }, async () => (await openFilter(), await tap('الاقرب')), [['Lang', '46.0'], ['Lat', '24.7136']], 2],
    ['filter: nearest with no stored position', {}, async () => (await openFilter(), await tap('الاقرب')), [], 2],
  ])('%s sends the form of its caller', async (_, stored, actions, expected, requests) => {
    await loadLanguage('en');
    server = serve();
    await openHome(stored);
    await actions();
    // Waiting for the count comes first, because the last form could otherwise still be that of an
    // earlier tap.
    await waitFor(() => expect(server.shopForms()).toHaveLength(requests));
    // The whole form is compared, so a field left over from an earlier choice would fail. After
    // Sheep, the next page is expected to send pageNo 2 alone, while a filter search after Camels
    // sends category 4 together with city 5.
    expect(server.lastForm()).toEqual(expected);
  });

  it.each([
    ['says so when no position was stored', {}, ['Your location is not available']],
    ['says nothing with a stored position', { longitude: '46.0', latitude: '24.7136' }, []],
  ])('the nearest filter %s', async (_, stored, toasts) => {
    await loadLanguage('en');
    server = serve();
    await openHome(stored);
    await openFilter();
    await tap('الاقرب');
    // The second request goes out with or without a stored position; without one its form is empty
    // and the user is told as well.
    await waitFor(() => expect(server.shopForms()).toHaveLength(2));
    await waitFor(() => expect(shownToasts()).toEqual(toasts));
  });

  it('sends the listing and the cities at once on opening', async () => {
    await loadLanguage('ar');
    server = serve();
    await openHome();
    // Sorting drops the order of the two requests from the check: what matters is that both are
    // the first to go out.
    expect(server.calls().slice(0, 2).sort()).toEqual(['POST v1/GetCities', 'POST v1/Shop']);
  });
});

/**
 * The texts are not trimmed, so the spaces in the expected labels count. The previous button has
 * different spacing when it stands alone.
 */
const pageButtonTexts = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.home-footer button')].map((button) => button.textContent);

describe('HomeScreen display', () => {
  it.each<[number, number, (string | null)[]]>([
    [6, 1, [' التالي ']],
    [6, 2, [' التالي ', '  السابق  ']],
    [4, 3, [' السابق']],
    [0, 1, []],
  ])('%i advertisements on page %i offer %j', async (count, pageNo, buttons) => {
    await loadLanguage('en');
    // The same listing answers whatever page is asked, so the buttons follow from the reply. Six
    // advertisements on page 2 offer next and previous, four on page 3 offer only previous, and
    // none on page 1 offers neither.
    server = serve(() => ({ status: 200, body: listing(count, pageNo) }));
    await openHome();
    expect(pageButtonTexts()).toEqual(buttons);
    // Each card has one heart, so counting hearts counts the cards.
    expect(screen.queryAllByRole('button', { name: 'Favourite' })).toHaveLength(count);
    if (count === 0) expect(screen.getByText('لا يوجد اعلانات')).toBeInTheDocument();
  });

  it('highlights the category tapped last, and "الكل" again when it is tapped', async () => {
    await loadLanguage('ar');
    server = serve();
    await openHome();
    // The hearts on the cards have a pressed state as well, so the result is narrowed to the three
    // category names.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent).filter((t) => ['الكل', 'Sheep', 'Camels'].includes(t ?? ''));
    expect(pressed()).toEqual(['الكل']);
    await tap('Sheep');
    await waitFor(() => expect(pressed()).toEqual(['Sheep']));
    await tap('الكل');
    await waitFor(() => expect(pressed()).toEqual(['الكل']));
  });

  it.each([
    [500, 'حاول مره اخرى'],
    [404, 'Please Check Internet'],
  ])('answers a %i to the first listing with "%s" under English, then offers a retry', async (status, message) => {
    await loadLanguage('en');
    server = serve(() => ({ status }));
    // Rendered directly, since openHome waits for a category button that a failed first listing
    // does not bring.
    renderScreen(<HomeScreen />, { server });
    await waitFor(() => expect(shownToasts()).toContain(message));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeEnabled();
  });

  it('offers a retry in place of endless placeholders when the listing gets no reply', async () => {
    await loadLanguage('ar');
    // The handler reads this flag at each request, so turning it changes the next answer without a
    // new server.
    let reachable = false;
    server = serve(() => (reachable ? { status: 200, body: listing(2) } : 'no reply'));
    renderScreen(<HomeScreen />, { server });
    expect(await screen.findByText('برجاء التأكد من الانترنت')).toBeInTheDocument();
    reachable = true;
    await tap('إعادة المحاولة');
    expect(await screen.findByRole('button', { name: 'الكل' })).toBeInTheDocument();
    // Two empty forms: the retry sends the opening request once more, without extra fields.
    expect(server.shopForms()).toEqual([[], []]);
  });

  it('pulling down sends again the request on screen and ends the indicator once its reply is in', async () => {
    await loadLanguage('en');
    server = serve();
    await openHome();
    await tap('Camels');
    await waitFor(() => expect(server.shopForms()).toHaveLength(2));
    // Ionic passes complete in the detail of its refresh event, and the indicator keeps turning
    // until it is called. The spy shows that this happens exactly once.
    const complete = vi.fn();
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    await act(async () => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // The third form repeats category 4, the request behind the listing on screen, and not the
    // empty form sent on opening.
    expect(server.shopForms()).toEqual([[], [['CategoryId', '4']], [['CategoryId', '4']]]);
    expect(screen.getAllByRole('button', { name: 'Favourite' })).toHaveLength(6);
  });

  it('fills the heart of a signed-in user once the server accepts the favourite', async () => {
    await loadLanguage('en');
    server = serve();
    await openHome({ id: '12' });
    const heart = screen.getAllByRole('button', { name: 'Favourite' })[0];
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The heart is not filled ahead of the reply: the state is waited for because it changes only
    // after the server has accepted.
    await act(async () => heart.click());
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    // Advertisement 10 is the first card of page 1, and user 12 is the id from the store.
    expect(server.calls()).toContain('POST Favorites?adID=10&userID=12');
  });

  it('fetches the details screen ahead once the first cards are drawn, not while the placeholders show', async () => {
    // The spy still calls the real preload; it only records the calls. It must be in place before
    // the screen renders, or an early call would be missed.
    const preload = vi.spyOn(screens.advertisementDetails, 'preload');
    const reply = deferred();
    server = serve(() => reply.promise);
    renderScreen(<HomeScreen />, { server });
    // By now the request is out but its reply is held, so the placeholders are showing and the
    // preload check that follows has something to prove.
    await waitFor(() => expect(server.shopForms()).toHaveLength(1));
    expect(document.querySelector('.placeholder-rows')).not.toBeNull();
    expect(preload).not.toHaveBeenCalled();
    await act(async () => reply.resolve({ status: 200, body: listing(6) }));
    await screen.findAllByRole('article');
    await waitFor(() => expect(preload).toHaveBeenCalled());
    // The spy sits on an object shared by the tests of this file, so it is taken off again here.
    preload.mockRestore();
  });

  it('shows the reply to the request sent last, however late the reply to an earlier one comes', async () => {
    await loadLanguage('en');
    const sheep = deferred();
    // The number of cards tells which reply is shown: six for the opening, three for the nearest
    // filter, whose form has two fields, and two for the Sheep reply that is held back.
    server = serve((fields) => (fields.some(([k, v]) => k === 'CategoryId' && v === '3') ? sheep.promise : { status: 200, body: listing(fields.length ? 3 : 6, 5) }));
    await openHome({ longitude: '46.0', latitude: '24.7' });
    await tap('Sheep');
    await openFilter();
    await tap('الاقرب');
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Favourite' })).toHaveLength(3));
    // The older reply arrives last and brings two cards. The three of the newer request must stay,
    // so the order of sending decides and not the order of arrival.
    await act(async () => sheep.resolve({ status: 200, body: listing(2, 7) }));
    expect(screen.getAllByRole('button', { name: 'Favourite' })).toHaveLength(3);
    // The strip still marks the category tapped last.
    expect(screen.getByRole('button', { name: 'Sheep', pressed: true })).toBeInTheDocument();
  });

  it('leaves the new listing alone when a favourite reply comes for a card of the listing it replaced', async () => {
    await loadLanguage('en');
    const favourite = deferred();
    server = serve();
    // This handler has to take the place of the favourites answer set up in serve, so that the
    // reply can be held until the listing has changed.
    server.on('POST', 'Favorites', () => favourite.promise);
    await openHome({ id: '12' });
    await act(async () => screen.getAllByRole('button', { name: 'Favourite' })[0].click());
    // The same page again, as a new listing: its first card is the same advertisement.
    await tap('Sheep');
    await waitFor(() => expect(server.shopForms()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Favourite' })).toHaveLength(6));
    // Only now does the first favourite request succeed, when the card it was sent from belongs to
    // a listing no longer shown.
    await act(async () => favourite.resolve({ status: 200 }));
    // The first card is advertisement 10 again, so matching by id alone would fill this heart. The
    // reply must affect only the listing it was asked from.
    expect(screen.getAllByRole('button', { name: 'Favourite' })[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the chosen city for the next opening of the filter, which only its close mark or an action closes', async () => {
    await loadLanguage('en');
    server = serve();
    await openHome();
    await openFilter();
    const dialog = await filterDialog();
    // With this off, a tap outside an Ionic modal does not close it.
    expect(dialog.backdropDismiss).toBe(false);
    expect(await within(dialog).findByText('Filtter')).toBeInTheDocument();
    await tap('city');
    await tap('Riyadh');
    await tap('Search');
    // The old dialog must be gone before the filter is opened again, or the next lookup could
    // return the one still closing.
    await waitFor(() => expect(document.querySelector('ion-modal.home-filter')).toBeNull());
    await openFilter();
    // The city button now carries the chosen city's name. The search stays inside the dialog
    // because the cards behind it show Riyadh too.
    expect(await within(await filterDialog()).findByRole('button', { name: 'Riyadh' })).toBeInTheDocument();
    await tap('Close');
    await waitFor(() => expect(document.querySelector('ion-modal.home-filter')).toBeNull());
  });

  it('closes the filter on the system back key, without asking to close the application', async () => {
    await loadLanguage('en');
    server = serve();
    const { platform } = await openHome();
    await openFilter();
    await filterDialog();
    // The back key must reach the open filter first: it closes the dialog, brings up no exit
    // question, and leaves the count of exits at zero.
    await act(async () => pressBack());
    await waitFor(() => expect(document.querySelector('ion-modal.home-filter')).toBeNull());
    expect(document.querySelector('ion-alert.exit-confirmation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    expect(platform.appControl.exits).toBe(0);
  });
});
