/*
 * Tests the favourite heart from tap to redraw, with only the global fetch replaced, so the
 * request's address and method are checked along with the handling of the status. A small host
 * component keeps the advertisement in state and prints its flag. Each test loads a language,
 * stubs fetch, decides the reply and then taps, in that order, because the tap sends the request
 * at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../net/NetworkUtil';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import type { Advertisment } from './Advertisment';
import { useFavouriteToggle } from './useFavouriteToggle';

const item = (isFav: boolean | null) => ({ adID: 17, title: 'Camel', isFav, lang: 46, lat: 24 }) as Advertisment;

/**
 * Stands in for a screen: the flag in its state changes only through `onFavChanged`, so the
 * printed value stays at the initial one whenever the hook does not report an accepted change.
 */
function Heart({ initial, userId }: { initial: Advertisment; userId: string | null }) {
  const [ad, setAd] = useState(initial);
  const { toggleFavourite, favouriteDialogs } = useFavouriteToggle({ userId, onFavChanged: (changed, isFav) => setAd({ ...changed, isFav }) });
  return (
    <>
      <button onClick={() => toggleFavourite(ad)}>heart</button>
      <output>{String(ad.isFav)}</output>
      {favouriteDialogs}
    </>
  );
}

const fetchMock = vi.fn();
/**
 * The same Response object is handed to every call, and a body can be read only once, so this
 * suits tests that send a single request.
 */
const answer = (status: number) => fetchMock.mockResolvedValue(new Response('', { status }));

async function tap(initial: Advertisment, userId: string | null = 'u-5') {
  renderScreen(<Heart initial={initial} userId={userId} />);
  await act(async () => screen.getByText('heart').click());
  // The click handler does not wait for the request, so this second empty turn gives the reply and
  // the state update time to settle before the assertions.
  await act(async () => undefined);
}

describe('favourite toggle', () => {
  beforeAll(() => NetworkUtil.instance.configure({ apiRoot: 'https://market.test/api/', token: async () => null, timeoutMs: 1000 }));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Resetting drops recorded calls as well as the reply, so the visitor test's check that
    // nothing was sent counts only its own calls.
    fetchMock.mockReset();
  });
  const stub = () => vi.stubGlobal('fetch', fetchMock);

  // 203 lies within 200 to 299 but is tested first in the hook, so it leaves the heart at false
  // although 201 turns it to true.
  it.each([
    [200, 'true'],
    [201, 'true'],
    [203, 'false'],
    [404, 'false'],
    [500, 'false'],
  ])('an add answered %i leaves the heart %s', async (status, shown) => {
    await loadLanguage('en');
    stub();
    answer(status);
    await tap(item(false));
    expect(fetchMock).toHaveBeenCalledWith('https://market.test/api/Favorites?adID=17&userID=u-5', expect.objectContaining({ method: 'POST' }));
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('tells of a server error in an alert', async () => {
    await loadLanguage('ar');
    stub();
    answer(500);
    await tap(item(false));
    await waitFor(() => expect(screen.getByText('هناك مشكله فى السيرفر حاليا')).toBeInTheDocument());
  });

  // Starting from a true flag makes the hook send DELETE with the item in the path; on 200 it
  // passes on false, and on 404 the old true stays.
  it.each([
    [200, 'false'],
    [404, 'true'],
  ])('a removal answered %i leaves the heart %s', async (status, shown) => {
    await loadLanguage('en');
    stub();
    answer(status);
    await tap(item(true));
    expect(fetchMock).toHaveBeenCalledWith('https://market.test/api/Favorites/17?userID=u-5', expect.objectContaining({ method: 'DELETE' }));
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('adds an item that has no flag, as its outlined heart suggests', async () => {
    await loadLanguage('en');
    stub();
    answer(200);
    // The hook compares with `!== true`, so null counts as not yet a favourite and leads to POST,
    // not DELETE.
    await tap(item(null));
    expect(fetchMock).toHaveBeenCalledWith(expect.stringContaining('Favorites?adID=17'), expect.objectContaining({ method: 'POST' }));
    expect(screen.getByRole('status')).toHaveTextContent('true');
  });

  it('changes nothing when no reply comes', async () => {
    await loadLanguage('en');
    stub();
    // A rejected fetch gives no status at all, so none of the hook's status branches runs and the
    // callback is never reached.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap(item(false));
    expect(screen.getByRole('status')).toHaveTextContent('false');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('action failed'));
    log.mockRestore();
  });

  it.each([
    ['ar', 'قم بتسجيل الدخول اولا'],
    ['en', 'Login First'],
  ] as const)('asks a visitor to log in first (%s) and sends nothing', async (language, message) => {
    await loadLanguage(language);
    stub();
    await tap(item(false), null);
    await waitFor(() => expect(shownToasts()).toContain(message));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
