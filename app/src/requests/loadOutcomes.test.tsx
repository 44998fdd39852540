/*
 * Checks that a failed load leaves the user a way forward. A table of data screens is crossed with
 * a table of bad replies; each pair is rendered against a fake server that first answers badly,
 * must then show Retry, and after the retry must show the good content. Separate tests follow the
 * home screen's refused listings and the choosers, which ask for a failed list again when opened.
 * The handlers choose their answer at request time, from a variable, a queue or the request's own
 * fields, so one server can fail first and succeed later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EditProfileScreen } from '../accounts/EditProfileScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { AboutApp } from '../info/AboutApp';
import { TermsScreen } from '../info/TermsScreen';
import type { Advertisment } from '../market/Advertisment';
import { fakePlatform } from '../platform/fakePlatform';
import { EditAds } from '../publishing/EditAds';
import { NormalAdsScreen } from '../publishing/NormalAdsScreen';
import { MyAds } from '../publishing/MyAds';
import { fakeServer, type Answer } from '../test/fakeServer';
import { loadLanguage, renderScreen, shownToasts } from '../test/render';
import { ChatScreen } from '../viewing/ChatScreen';
import { FavouriteAds } from '../viewing/FavouriteAds';
import { HomeScreenDetails } from '../viewing/HomeScreenDetails';
import { SearchScreen } from '../viewing/SearchScreen';

/**
 * Several cases lean on these values: the title is the text `hasTitle` looks for, `adID` 7 is the
 * number in the "Advertisments/7" paths, and `categoryID` 2 matches the Sheep category in
 * `listing`.
 */
const ad = { adID: 7, title: 'Najdi ewe', cityName: 'Hail', categoryID: 2, categoryName: 'Sheep', lat: 27.5, lang: 41.7, imageUrl1: '/a/7.jpg' };
const listing = { advertisments: [ad], cities: [], categories: [{ categoryID: 2, categoryName: 'Sheep' }], pageNo: 1 };

/**
 * One row of the screen table. `method` and `path` name the load that is made to fail, and they
 * must match the request the screen really sends, or the bad reply is never served.
 */
interface ScreenCase {
  /**
   * Created once at module load and rendered anew for each bad reply, so the element must not
   * carry state from one test to the next.
   */
  screen: ReactElement;
  method: string;
  path: string;
  /**
   * The body served with status 200 after Retry is pressed; `shows` must look for something that
   * only appears once this body has been read.
   */
  good: unknown;
  /** What the screen does after opening to send the load under test. */
  ask?: () => Promise<void>;
  /** Resolves once the good reply is on show. */
  shows: () => Promise<unknown>;
}

/**
 * Waits for the control, so it can be called before a load has drawn it. The name must equal the
 * whole accessible name, and two matching controls make it fail.
 */
const tap = async (name: string) => {
  const control = await screen.findByRole('button', { name });
  await act(async () => control.click());
};
/**
 * Matches text content only, which is why the edit and profile cases look for a field's display
 * value instead.
 */
const hasTitle = () => screen.findByText('Najdi ewe');

// The loads of every data screen; the home listing's later loads (a category, nearest) run the same cycle.
const screensUnderTest: Record<string, ScreenCase> = {
  home: { screen: <HomeScreen />, method: 'POST', path: 'v1/Shop', good: listing, shows: hasTitle },
  search: {
    screen: <SearchScreen />,
    method: 'POST',
    path: 'v1/Shop',
    good: listing,
    // Runs once per test, before the bad reply is expected. The retry has to repeat the search by
    // itself, since nothing is typed or tapped again.
    ask: async () => {
      fireEvent.change(screen.getByRole('textbox', { name: 'ادخل كلمة البحث' }), { target: { value: 'ewe' } });
      await tap('بحث');
    },
    shows: hasTitle,
  },
  'paid advertisements': { screen: <ChatScreen />, method: 'POST', path: 'v1/GetAllPaidAdv', good: { data: [{ adID: 1, title: 'Najdi ewe', imageUrl1: '/b.png' }] }, shows: hasTitle },
  'my advertisements': { screen: <MyAds />, method: 'GET', path: 'UserAdvertisments', good: [ad], shows: hasTitle },
  favourites: { screen: <FavouriteAds />, method: 'GET', path: 'Favorites', good: [ad], shows: hasTitle },
  details: { screen: <HomeScreenDetails item={ad as Advertisment} />, method: 'GET', path: 'Advertisments/7', good: { ...ad, comments: [] }, shows: () => screen.findByRole('heading', { name: 'التعليقات' }) },
  edit: { screen: <EditAds adID={7} />, method: 'GET', path: 'Advertisments/7', good: ad, shows: () => screen.findByDisplayValue('Najdi ewe') },
  about: { screen: <AboutApp />, method: 'POST', path: 'v1/AboutUs', good: { data: { about: 'Najdi ewe' } }, shows: hasTitle },
  contact: { screen: <TermsScreen />, method: 'POST', path: 'v1/ContactUs', good: { data: { mobile1: '0500000009' } }, shows: () => screen.findByText('0500000009') },
  profile: { screen: <EditProfileScreen />, method: 'POST', path: 'v1/GetDataOfUser', good: { key: 1, data: { id: 'u-1', phone: '0500000009' } }, shows: () => screen.findByDisplayValue('0500000009') },
};

// What a hostile server answered in its stead: refusals, and replies that cannot be read.
const badReplies: Record<string, Answer> = {
  'no reply': 'no reply',
  401: { status: 401, body: { message: 'Unauthorized' } },
  404: { status: 404, body: '' },
  429: { status: 429, body: { message: 'Too many requests' } },
  500: { status: 500, body: { message: 'Internal error' } },
  '502 with a page': { status: 502, raw: { text: '<html>Bad gateway</html>', contentType: 'text/html' } },
  'an empty 200': { status: 200, raw: { text: '', contentType: 'application/json' } },
  'a truncated 200': { status: 200, raw: { text: '{"advertisments":[{"adID":7,', contentType: 'application/json; charset=utf-8' } },
  'an HTML page with 200': { status: 200, raw: { text: '<!doctype html><p>Welcome</p>', contentType: 'text/html' } },
  'a 200 of another shape': { status: 200, body: [null] },
};

// A 404 for the details says the advertisement is gone, with the way home rather than a retry.
const saysGone = (name: string, reply: string) => name === 'details' && reply === '404';
/**
 * Ten screens times ten replies, less the one pair that `saysGone` removes, makes 99 cases.
 * `Object.entries` turns the numeric key 404 into the text "404", which is the form that
 * comparison needs.
 */
const cases = Object.entries(screensUnderTest).flatMap(([name, screenCase]) =>
  Object.entries(badReplies)
    .filter(([reply]) => !saysGone(name, reply))
    .map(([reply, answer]) => ({ name, reply, screenCase, answer })),
);

describe('every load ends in a stated outcome', () => {
  it.each(cases)('$name, answered with $reply, offers a retry that shows the reply to it', async ({ screenCase, answer }) => {
    await loadLanguage('en');
    // The handler reads this variable on each request, so assigning it later changes the next
    // answer without a new server.
    let reply = answer;
    // The edit form's categories come from the shop listing, which answers well unless it is the load under test.
    const server = fakeServer()
      .on('POST', 'v1/GetCities', { status: 200, body: [] })
      .on('POST', 'v1/Shop', { status: 200, body: listing })
      .on(screenCase.method, screenCase.path, () => reply);
    // For home and search, "v1/Shop" has by now been registered twice, so the later handler must
    // win for the bad reply to reach them.
    renderScreen(screenCase.screen, { platform: fakePlatform({ stored: { id: 'u-1' } }), server });
    await screenCase.ask?.();
    // Also the synchronising step: once the button is there, the failure has been rendered and the
    // status text can be read without waiting.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The profile names what it could not read, whatever the reason.
    expect(screen.getByRole('status')).toHaveTextContent(answer === 'no reply' ? /Please Check Internet|could not be read/ : /could not be/);
    // Must be assigned before the click, because the retry's request picks up whatever `reply`
    // holds at that moment.
    reply = { status: 200, body: screenCase.good };
    await act(async () => retry.click());
    await screenCase.shows();
    // The offer has to go away with the failure, not stay beside the loaded content.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps home\'s own word on a refused listing, then offers the retry', async () => {
    await loadLanguage('en');
    renderScreen(<HomeScreen />, { server: fakeServer().on('POST', 'v1/Shop', { status: 500 }).on('POST', 'v1/GetCities', { status: 200, body: [] }) });
    await screen.findByRole('button', { name: 'Retry' });
    // Compares the whole list, so a second, general toast beside home's own would fail. The
    // wording is Arabic although the language is English.
    await waitFor(() => expect(shownToasts()).toEqual(['حاول مره اخرى']));
  });

  it('offers the retry when a category\'s listing is refused after the first one was shown', async () => {
    await loadLanguage('en');
    // Only a request carrying a CategoryId field is refused. The opening load has none and
    // succeeds, so the failure begins with the tap on "Sheep".
    const server = fakeServer()
      .on('POST', 'v1/Shop', (request) => (request.fields.some(([key]) => key === 'CategoryId') ? { status: 502 } : { status: 200, body: listing }))
      .on('POST', 'v1/GetCities', { status: 200, body: [] });
    renderScreen(<HomeScreen />, { server });
    await hasTitle();
    await tap('Sheep');
    await screen.findByRole('button', { name: 'Retry' });
    // The advertisement from the first listing must not remain on show under the category whose
    // load failed.
    expect(screen.queryByText('Najdi ewe')).toBeNull();
  });
});

describe('a chooser whose list failed asks for it again as it opens', () => {
  it('home\'s city chooser', async () => {
    await loadLanguage('en');
    // A queue with one answer per request: the first fails, the second succeeds. A third request
    // would find it empty, so the number of requests matters here.
    const cities: Answer[] = [{ status: 500 }, { status: 200, body: [{ cityID: 5, cityName: 'Jeddah' }] }];
    const server = fakeServer()
      .on('POST', 'v1/Shop', { status: 200, body: listing })
      .on('POST', 'v1/GetCities', () => cities.shift()!);
    renderScreen(<HomeScreen />, { server });
    await hasTitle();
    // Waits until the failing answer has been taken by the opening load, so that the request
    // caused by opening the chooser is the one that gets the good list.
    await waitFor(() => expect(cities).toHaveLength(1));
    await tap('Filter');
    await tap('city');
    // Two requests in total: one from the home screen opening and one from the chooser opening.
    await waitFor(() => expect(server.sentTo('POST', 'v1/GetCities')).toHaveLength(2));
    // The sheet keeps what it showed as it opened: the list comes with the next opening.
    await act(async () => void (await document.querySelector<HTMLIonModalElement>('ion-modal.chooser-sheet')!.dismiss()));
    // The old sheet must have left the document before the next tap, so that what is found
    // afterwards belongs to the new opening.
    await waitFor(() => expect(document.querySelector('ion-modal.chooser-sheet')).toBeNull());
    await tap('city');
    expect(await screen.findByRole('button', { name: 'Jeddah' })).toBeInTheDocument();
  });

  it('the create screen\'s category and city choosers', async () => {
    await loadLanguage('en');
    // The two lists fail in different ways, a lost reply here and a 502 for the cities, and both
    // must lead to a new request.
    const shop: Answer[] = ['no reply', { status: 200, body: listing }];
    const cities: Answer[] = [{ status: 502 }, { status: 200, body: [{ cityID: 5, cityName: 'Jeddah' }] }];
    const server = fakeServer()
      .on('POST', 'v1/Shop', () => shop.shift()!)
      .on('POST', 'v1/GetCities', () => cities.shift()!);
    renderScreen(<NormalAdsScreen />, { platform: fakePlatform({ stored: { id: 'u-1' } }), server });
    // Both opening loads must have taken their failing answers, in whichever order they finish,
    // before a chooser is touched.
    await waitFor(() => expect([shop.length, cities.length]).toEqual([1, 1]));
    await tap('Category اختر الصنف');
    // An empty queue means the tap itself sent the second request; the next tap then has a list to
    // offer.
    await waitFor(() => expect(shop).toHaveLength(0));
    await tap('Category اختر الصنف');
    expect(await screen.findByRole('button', { name: 'Sheep' })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Sheep' }).click());
    // Waits for the heading to disappear after the choice, before the other chooser is tapped.
    await waitFor(() => expect(screen.queryByRole('heading', { level: 2 })).toBeNull());
    await tap('City City');
    // The city list is asked for again only by its own chooser: its good answer was still queued
    // while the category was chosen.
    await waitFor(() => expect(cities).toHaveLength(0));
    await tap('City City');
    expect(await screen.findByRole('button', { name: 'Jeddah' })).toBeInTheDocument();
  });
});
