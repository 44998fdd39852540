/*
 * Runs the MyAds screen against a fake server and checks the list request, the confirmed delete
 * and the two ways out of a card. Each test builds its server with serve, renders through
 * openMyAds and then taps real buttons. What it checks is both what the user sees (cards, dialogs,
 * toasts) and what the server was sent, since a dialog alone would not prove that a delete went
 * out once or not at all.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer, type Answer } from '../test/fakeServer';
import { loadLanguage, renderScreen, shownToasts } from '../test/render';
import { MyAds } from './MyAds';

const own = (adID: number) => ({ adID, title: `Ewe ${adID}`, cityName: 'Hail', description: 'Healthy', lat: 27.5, lang: 41.7, imageUrl1: `/a/${adID}.jpg` });

/**
 * Registers one DELETE route per listed advertisement, all with the same answer, so a test picks
 * the outcome of a delete without naming its id.
 */
const serve = (list: unknown[], deleteAnswer: Answer = { status: 200 }) => {
  const server = fakeServer().on('GET', 'UserAdvertisments', { status: 200, body: list });
  for (const ad of list as { adID: number }[]) server.on('DELETE', `Advertisments/${ad.adID}`, deleteAnswer);
  return server;
};

/**
 * The stored id 'u-1' is what the list request must carry as userID; the first test checks that.
 */
async function openMyAds(server: ReturnType<typeof serve>) {
  await loadLanguage('en');
  return renderScreen(<MyAds />, { platform: fakePlatform({ stored: { id: 'u-1' } }), server });
}

const tap = async (element: HTMLElement) => act(async () => element.click());
const cards = () => screen.queryAllByRole('article');
/**
 * The card and the question both have a "Delete" button, so the name alone is ambiguous; only a
 * button inside an ion-alert counts. Throwing while there is none makes waitFor try again.
 */
const alertButton = (name: string) =>
  waitFor(() => {
    const button = screen.getAllByRole('button', { name }).find((candidate) => candidate.closest('ion-alert'));
    if (!button) throw new Error(`no "${name}" in a question yet`);
    return button;
  });

/** Taps the card's delete icon and confirms in the question that follows. */
async function deleteConfirmed(card: HTMLElement) {
  await tap(within(card).getByRole('button', { name: 'Delete' }));
  await tap(await alertButton('Delete'));
}

describe('MyAds', () => {
  it('asks for the stored user\'s list and tells a user without advertisements "No Ads"', async () => {
    const { server } = await openMyAds(serve([]));
    expect(await screen.findByText('No Ads')).toBeInTheDocument();
    expect(server.calls()).toEqual(['GET UserAdvertisments?userID=u-1']);
  });

  it('deletes only after the question is confirmed, then reports it and shows "No Ads"', async () => {
    const { server } = await openMyAds(serve([own(4)]));
    const [card] = await screen.findAllByRole('article');
    await tap(within(card).getByRole('button', { name: 'Delete' }));
    await tap(await alertButton('Cancel'));
    expect(server.sentTo('DELETE', 'Advertisments/4')).toEqual([]);
    await deleteConfirmed(card);
    expect(await screen.findByRole('alertdialog', { name: 'Ad has been removed successfully' })).toBeInTheDocument();
    expect(await screen.findByText('No Ads')).toBeInTheDocument();
    expect(server.sentTo('DELETE', 'Advertisments/4')).toHaveLength(1);
  });

  // Both codes mean success in HTTP, yet the screen accepts neither for a delete; the tests that
  // see the card go use the default 200.
  it.each([201, 204])('shows the server-error dialog with "OK" for a %i reply and keeps the card', async (status) => {
    await openMyAds(serve([own(4), own(5)], { status }));
    await deleteConfirmed((await screen.findAllByRole('article'))[0]);
    const dialog = (await screen.findByText('Server Error')).closest('ion-alert')!;
    expect(await within(dialog as HTMLElement).findByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
  });

  it('closes the progress dialog and says so when the delete gets no reply', async () => {
    const { server } = await openMyAds(serve([own(4)], 'no reply'));
    await deleteConfirmed((await screen.findAllByRole('article'))[0]);
    expect(server.sentTo('DELETE', 'Advertisments/4')).toHaveLength(1);
    // The checks below that something is absent mean little until the attempt has ended, so the
    // progress dialog has to be gone first.
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(shownToasts()).toEqual(['The advertisement was not deleted, please try again']);
    expect(document.querySelector('ion-modal.alert-dialog')).toBeNull();
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // Three advertisements and a tap on the last one show that the card's own id is used: a mix-up
  // with the first card would read Advertisments/1.
  it.each([
    ['the third card opens the details of the third advertisement', (card: HTMLElement) => within(card).getByRole('button', { name: 'Ewe 3' }), 'Advertisments/3'],
    ['the edit button opens the edit screen on that advertisement', (card: HTMLElement) => within(card).getByRole('button', { name: 'Edit' }), 'Advertisments/3'],
  ])('%s', async (_case, control, read) => {
    const { server } = await openMyAds(serve([own(1), own(2), own(3)]));
    await tap(control((await screen.findAllByRole('article'))[2]));
    await waitFor(() => expect(server.sentTo('GET', read)).toHaveLength(1));
  });
});
