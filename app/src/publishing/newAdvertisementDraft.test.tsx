/*
 * Drives the create form over a fake platform and a fake server to check how its draft is written,
 * restored and removed. A test either lets the screen write the draft or prepares the fake draft
 * store before rendering, then looks at the form and the store. `open` has to finish before a test
 * types, because the draft hook ignores changes until the store has answered or its time limit has
 * passed. The platform object holds the draft, so passing the same one to a second rendering plays
 * a reload.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { KeptDraft } from '../platform/draftStore';
import { fakePhoto } from '../platform/fakePhotos';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { choose, tap } from '../test/formTaps';
import { loadLanguage, renderScreen, shownToasts } from '../test/render';
import { DRAFT_READ_LIMIT_MS } from './newAdvertisementDraft';
import { NormalAdsScreen } from './NormalAdsScreen';

const shop = { advertisments: [], cities: [], categories: [{ categoryID: 4, categoryName: 'إبل' }], pageNo: 1 };
/**
 * A draft is restored only when its `userId` equals this id, so 'u-7' drafts fill the form and a
 * 'u-8' draft counts as someone else's.
 */
const stored = { id: 'u-7', mobile: '0500000001' };

const publishingServer = () =>
  fakeServer()
    .on('POST', 'v1/Shop', { status: 200, body: shop })
    .on('POST', 'v1/GetCities', { status: 200, body: [{ cityID: 3, cityName: 'الرياض' }] })
    .on('POST', 'Advertisments', { status: 201, body: {} });

/** A draft as the screen writes it, for the user `userId`. */
const keptDraft = (userId: string, photoNames: string[] = []): KeptDraft => ({
  values: JSON.stringify({ userId, title: 'Ten camels', description: 'Young', category: { name: 'إبل', id: 4 }, city: { name: 'الرياض', id: 3 }, pledge: true }),
  photos: photoNames.map((name) => ({ id: name, name, bytes: new Blob(['kept ' + name], { type: 'image/jpeg' }) })),
});

/**
 * A form that is not in the page yet counts as still reading, so a wait for false cannot end
 * before the form is there.
 */
const readingDraft = () => document.querySelector('.normal-ads')?.classList.contains('normal-ads--reading-draft') ?? true;

/** Opens the screen and waits until the kept draft, if any, is in the form. */
async function open(platform: FakePlatform, server = publishingServer()) {
  const view = renderScreen(<NormalAdsScreen />, { server, platform });
  await waitFor(() => expect(server.sent).toHaveLength(2));
  await waitFor(() => expect(readingDraft()).toBe(false));
  return view;
}

const title = () => screen.getByRole('textbox', { name: 'Name' });
const thumbnails = () => screen.queryAllByRole('img').map((img) => img.getAttribute('alt'));
/**
 * With nothing kept, the text 'null' parses to null, which gives the caller a value to compare
 * instead of a parsing error.
 */
const keptValues = (platform: FakePlatform) => JSON.parse(platform.draftStore.kept?.values ?? 'null') as Record<string, unknown> | null;

beforeAll(() => {
  // jsdom has no object addresses; the thumbnails of a kept draft only need one each.
  let count = 0;
  // The addresses must differ, since PhotoStrip uses `previewUrl` as the key of its items.
  URL.createObjectURL = () => `blob:kept-${(count += 1)}`;
});

afterEach(() => vi.useRealTimers());

describe('the create form’s draft', () => {
  it('keeps what is typed, chosen and picked, and offers it on the next opening, photos included', async () => {
    await loadLanguage('en');
    const platform = fakePlatform({ stored });
    platform.multiPhotoPicker.answers.push([fakePhoto('a.jpg'), fakePhoto('b.jpg')]);
    await open(platform);
    expect(screen.queryByText('Draft kept')).toBeNull();
    await tap('Add photos');
    // A chooser's accessible name is its label followed by its value, and the category placeholder
    // stays Arabic in English too; once chosen, the same button is called 'Category إبل'.
    await choose('Category اختر الصنف', 'إبل');
    await act(async () => userEvent.click(screen.getByRole('checkbox')));
    await userEvent.type(title(), 'Ten camels');
    // Writes run behind the typing and may skip superseded forms, so the test waits for the final
    // state rather than counting writes.
    await waitFor(() => expect(keptValues(platform)).toMatchObject({ userId: 'u-7', title: 'Ten camels', category: { name: 'إبل', id: 4 }, city: null, pledge: true }));
    expect(platform.draftStore.kept?.photos.map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg']);
    // Unmounts the first screen so that the queries below find one form only; the draft survives
    // in `platform`.
    cleanup();

    // As after a reload: the same device, a new screen.
    const server = publishingServer();
    await open(platform, server);
    expect(screen.getByText('Draft kept')).toBeInTheDocument();
    expect(title()).toHaveValue('Ten camels');
    expect(screen.getByRole('button', { name: 'Category إبل' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg']);
    await choose('City City', 'الرياض');
    await userEvent.type(screen.getByRole('textbox', { name: 'Please Enter Ads Details' }), 'Young');
    await tap('Add Ads');
    await waitFor(() => expect(shownToasts()).toEqual(['Ad has been Added successfully.']));
    // The kept bytes are what is sent, and a stored advertisement leaves no draft behind.
    expect(server.sentTo('POST', 'Advertisments')[0].fields.filter(([name]) => name === 'Files[]')).toHaveLength(2);
    // The first screen never submitted, so these names can only come from the restored photos.
    expect(platform.photoCompressor.compressed).toEqual(['a.jpg', 'b.jpg']);
    await waitFor(() => expect(platform.draftStore.kept).toBeNull());
  });

  it('is thrown away on "Discard draft", which empties the form', async () => {
    await loadLanguage('en');
    const platform = fakePlatform({ stored });
    platform.draftStore.kept = keptDraft('u-7', ['a.jpg']);
    await open(platform);
    expect(thumbnails()).toEqual(['a.jpg']);
    await tap('Discard draft');
    expect(screen.queryByText('Draft kept')).toBeNull();
    expect(title()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Category اختر الصنف' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(thumbnails()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add photos' })).toHaveFocus();
    await waitFor(() => expect(platform.draftStore.kept).toBeNull());
  });

  it('left by another user is never shown, and goes', async () => {
    await loadLanguage('ar');
    const platform = fakePlatform({ stored });
    platform.draftStore.kept = keptDraft('u-8');
    await open(platform);
    // `title()` looks for the English name, so the Arabic form needs its own query.
    expect(screen.getByRole('textbox', { name: 'عنوان الاعلان' })).toHaveValue('');
    expect(screen.queryByText('مسودة محفوظة')).toBeNull();
    await waitFor(() => expect(platform.draftStore.kept).toBeNull());
  });

  it('shows an empty form when the device’s storage fails', async () => {
    await loadLanguage('en');
    const platform = fakePlatform({ stored });
    // The hook treats a failed read like an empty store and still becomes ready, which is what
    // lets `open` finish.
    platform.draftStore.readAnswer = () => Promise.reject(new Error('quota'));
    await open(platform);
    expect(title()).toHaveValue('');
  });

  it('shows an empty form when the device’s storage does not answer in time', async () => {
    await loadLanguage('en');
    // `shouldAdvanceTime` moves the fake clock along with real time, so waits that rely on timers
    // still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const platform = fakePlatform({ stored });
    let asked = false;
    // The promise never settles, so nothing but the time limit can end the reading. The hook
    // starts that limit just before it calls `read`, so once `asked` is true the timer is already
    // on the fake clock.
    platform.draftStore.readAnswer = () => {
      asked = true;
      return new Promise<never>(() => undefined);
    };
    // `open` would wait here for the reading to end, which is left to the advance of the clock
    // below.
    renderScreen(<NormalAdsScreen />, { server: publishingServer(), platform });
    await waitFor(() => expect(asked).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(DRAFT_READ_LIMIT_MS));
    expect(readingDraft()).toBe(false);
    expect(title()).toHaveValue('');
  });

  it('takes in the photos of a pick that Android’s restart interrupted, after the kept ones', async () => {
    await loadLanguage('en');
    const platform = fakePlatform({ stored });
    platform.draftStore.kept = keptDraft('u-7', ['a.jpg']);
    await open(platform);
    // The hook subscribes to restored photos only once it is ready, which `open` has waited for,
    // so b.jpg joins a form that already holds a.jpg.
    act(() => platform.restoredPhotos.restore([fakePhoto('b.jpg')]));
    await waitFor(() => expect(thumbnails()).toEqual(['a.jpg', 'b.jpg']));
    await waitFor(() => expect(platform.draftStore.kept?.photos.map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg']));
  });
});
