/*
 * Checks the favourites screen from the first request to the removal of a card, with the server
 * and the stored session faked. A stored id makes the user signed in, and an empty store makes a
 * visitor, for whom no request may go out. Cards and hearts are looked up afresh at each check,
 * because a removal renders the list again. The recorded calls show what was asked of the server.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { buildConfig } from '../shell/buildConfig';
import { deferred, fakeServer, type Answer } from '../test/fakeServer';
import { loadLanguage, renderScreen } from '../test/render';
import { FavouriteAds } from './FavouriteAds';

/**
 * The id is worked into title and picture path, so favourite(8) gives "Camel 8" and "/p/8.jpg" and
 * a card can be traced to its entry.
 */
const favourite = (adID: number) => ({ adID, title: `Camel ${adID}`, description: 'Young', cityName: 'Riyadh', categoryName: 'Camels', imageUrl1: `/p/${adID}.jpg` });
const EMPTY = 'لايوجد اعلانات مفضلة';

/**
 * The list may be a promise-returning function, which lets a test hold the reply back. Removals
 * are answered for ids 7 and 8 only, both with the same reply.
 */
const serve = (list: Answer | (() => Promise<Answer>), removal: Answer = { status: 200 }) =>
  fakeServer().on('GET', 'Favorites', list).on('DELETE', 'Favorites/7', removal).on('DELETE', 'Favorites/8', removal);

const openFavourites = (server: ReturnType<typeof serve>, stored: Record<string, string> = { id: 'u-5' }) =>
  renderScreen(<FavouriteAds />, { platform: fakePlatform({ stored }), server });

/**
 * The name matches in both languages, and queryAll gives an empty array instead of throwing when
 * no heart is left.
 */
const hearts = () => screen.queryAllByRole('button', { name: /^(Favourite|المفضلة)$/ });
/**
 * Reads the text of the first button in each card, in page order, so it checks order as well as
 * presence.
 */
const titles = () => screen.queryAllByRole('article').map((card) => card.querySelector('button')?.textContent);

describe('FavouriteAds', () => {
  it.each([
    ['ar', 'rtl', 'الإعلانات المفضلة'],
    ['en', 'ltr', 'Favourite advertisements'],
  ] as const)('in %s lays out %s and shows the favourites in the server order with filled hearts', async (language, dir, title) => {
    await loadLanguage(language);
    // Served as 8 before 7, so a screen that sorted by id would fail the order check.
    const server = serve({ status: 200, body: [favourite(8), favourite(7)] });
    const { container } = openFavourites(server);
    await waitFor(() => expect(titles()).toEqual(['Camel 8', 'Camel 7']));
    expect(container.querySelector('.ion-page')).toHaveAttribute('dir', dir);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(container.querySelector('article img')).toHaveAttribute('src', buildConfig.siteRoot + '/p/8.jpg');
    expect(server.calls()).toEqual(['GET Favorites?userID=u-5']);
  });

  // Each row brings its own wait for the state it expects. The first uses a promise that is never
  // resolved, which keeps the screen loading.
  it.each<[string, Answer | (() => Promise<Answer>), () => Promise<unknown>]>([
    ['placeholders while the list is on its way', () => deferred().promise, () => waitFor(() => expect(document.querySelector('.placeholder-rows')).not.toBeNull())],
    ['the retry after a refused list', { status: 500 }, () => screen.findByRole('button', { name: 'Retry' })],
    ['the retry after no reply', 'no reply', () => screen.findByRole('button', { name: 'Retry' })],
  ])('shows %s, never the empty text', async (_, answer, shown) => {
    await loadLanguage('en');
    openFavourites(serve(answer));
    await shown();
    // Checked once the expected state is on the page; before that, the text could be missing
    // merely because nothing had rendered.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it.each([
    ['an empty list', { id: 'u-5' }],
    ['a visitor, who asks for nothing', {}],
  ])('shows the empty text for %s', async (_, stored) => {
    await loadLanguage('en');
    openFavourites(serve({ status: 200, body: [] }), stored);
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
  });

  it('opens the details of the card tapped, made from its favourite', async () => {
    await loadLanguage('en');
    // The record is titled "Other" on purpose: the heading "Camel 3" can then only come from the
    // favourite handed to the details screen.
    const server = serve({ status: 200, body: [favourite(1), favourite(2), favourite(3)] }).on('GET', 'Advertisments/3', { status: 200, body: { adID: 3, title: 'Other', lang: 1, lat: 2 } });
    openFavourites(server);
    const third = await screen.findByRole('button', { name: 'Camel 3' });
    await act(async () => third.click());
    expect(await screen.findByRole('heading', { name: 'Camel 3' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'In favourites' })).toBeInTheDocument();
    expect(server.calls()).toContain('GET Advertisments/3');
  });

  // Of these outcomes only a 200 counts as a change. A 203 is a success status too, yet it leaves
  // the card in place.
  it.each<[string, Answer, string[]]>([
    ['a removal answered 200 takes the card away', { status: 200 }, ['Camel 8']],
    ['a removal answered 203 keeps the card', { status: 203 }, ['Camel 8', 'Camel 7']],
    ['a refused removal changes nothing', { status: 404 }, ['Camel 8', 'Camel 7']],
    ['a removal without a reply changes nothing', 'no reply', ['Camel 8', 'Camel 7']],
  ])('%s', async (_, removal, left) => {
    await loadLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = serve({ status: 200, body: [favourite(8), favourite(7)] }, removal);
    openFavourites(server);
    await waitFor(() => expect(hearts()).toHaveLength(2));
    // The list is 8 then 7, so the second heart belongs to favourite 7, the one whose DELETE is
    // awaited next.
    await act(async () => hearts()[1].click());
    await waitFor(() => expect(server.calls()).toContain('DELETE Favorites/7?userID=u-5'));
    // For the rows that keep both cards this already holds before the reply, so the wait for the
    // DELETE above has to come first.
    await waitFor(() => expect(titles()).toEqual(left));
    expect(hearts().every((heart) => heart.getAttribute('aria-pressed') === 'true')).toBe(true);
    vi.restoreAllMocks();
  });

  it('shows the empty text once the only favourite is removed', async () => {
    await loadLanguage('ar');
    openFavourites(serve({ status: 200, body: [favourite(7)] }));
    const heart = await screen.findByRole('button', { name: 'المفضلة' });
    await act(async () => heart.click());
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
  });

  it('asks nothing of the server for a visitor', async () => {
    await loadLanguage('en');
    // The server does hold a favourite, so a request made for a visitor would be answered with a
    // card instead of the empty text.
    const server = serve({ status: 200, body: [favourite(7)] });
    openFavourites(server, {});
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(server.sent).toEqual([]);
  });
});
