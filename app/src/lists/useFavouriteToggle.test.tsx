/*
 * Drives the favourite hook from a tap on a heart to the request sent and the flag drawn. A small
 * host component holds the advertisement in state, and a fake server gives the add and the removal
 * the same answer, so the recorded call tells which one went out. The tests cover accepted and
 * refused replies, the server-error alert, a missing reply and a visitor who has no user id.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import type { Advertisment } from '../market/Advertisment';
import { serverErrorText } from './useFavouriteChange';
import { useFavouriteToggle } from './useFavouriteToggle';

/**
 * The cast lets the item carry only a few fields; its id 17 has to match the path the fake server
 * answers for removals.
 */
const item = (isFav: boolean | null) => ({ adID: 17, title: 'Camel', isFav, lang: 46, lat: 24 }) as Advertisment;

function Heart({ initial, userId }: { initial: Advertisment; userId: string | null }) {
  // Only onFavChanged writes this state, so a changed text in the output proves that the hook
  // reported the change.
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

// Both calls answer the same; which one was sent shows in the server's record.
const answering = (answer: Answer) => fakeServer().on('POST', 'Favorites', answer).on('DELETE', 'Favorites/17', answer);

async function tap(initial: Advertisment, answer: Answer, userId: string | null = 'u-5') {
  const { server } = renderScreen(<Heart initial={initial} userId={userId} />, { server: answering(answer) });
  await act(async () => screen.getByText('heart').click());
  // An empty act gives promise work left over from the tap another turn, so that its state updates
  // land before the caller's assertions.
  await act(async () => undefined);
  return server;
}

afterEach(() => vi.restoreAllMocks());

describe('favourite toggle', () => {
  // The 203 row shows that not every 2xx reply counts as accepted: 200 and 201 turn the heart on,
  // 203 leaves it off.
  it.each([
    ['an add', false, 200, 'true'],
    ['an add', false, 201, 'true'],
    ['an add', false, 203, 'false'],
    ['an add', false, 404, 'false'],
    ['an add', false, 500, 'false'],
    ['an add', null, 200, 'true'],
    ['a removal', true, 200, 'false'],
    ['a removal', true, 404, 'true'],
  ] as const)('%s (heart %s) answered %i leaves the heart %s', async (kind, isFav, status, shown) => {
    await loadLanguage('en');
    const server = await tap(item(isFav), { status });
    // An item without the flag shows an outlined heart, so tapping it adds.
    expect(server.calls()).toEqual([kind === 'an add' ? 'POST Favorites?adID=17&userID=u-5' : 'DELETE Favorites/17?userID=u-5']);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    // The 500's alert is let open before the test ends: one removed while opening rejects unseen.
    if (status === 500) expect(await screen.findByText(serverErrorText())).toBeInTheDocument();
  });

  it('tells of a server error in an alert', async () => {
    await loadLanguage('ar');
    await tap(item(false), { status: 500 });
    await waitFor(() => expect(screen.getByText('هناك مشكله فى السيرفر حاليا')).toBeInTheDocument());
  });

  it('changes nothing when no reply comes', async () => {
    await loadLanguage('en');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap(item(false), 'no reply');
    expect(screen.getByRole('status')).toHaveTextContent('false');
    // This is not the hook's own "favourite not changed" line, which it writes only when the
    // failure has a status code.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('action failed'));
  });

  it.each([
    ['ar', 'no', null, 'قم بتسجيل الدخول اولا'],
    ['en', 'no', null, 'Login First'],
    ['en', 'an empty', '', 'Login First'],
  ] as const)('asks a visitor to log in first (%s, with %s stored id) and sends nothing', async (language, _, userId, message) => {
    await loadLanguage(language);
    const server = await tap(item(false), { status: 200 }, userId);
    await waitFor(() => expect(shownToasts()).toContain(message));
    // The server would have answered 200, so the empty record shows that the hook returned before
    // sending.
    expect(server.sent).toEqual([]);
  });
});
