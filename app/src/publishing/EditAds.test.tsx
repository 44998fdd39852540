/*
 * Drives the edit screen as a user would, with a fake platform for the photo picker and
 * preferences and a fake server that records what is sent. Each test opens the form on
 * advertisement 7, changes slots or texts, taps the save button and then looks at the PUT fields,
 * the snack bars or the screen that follows. Photos that the picker should return have to be
 * queued on the platform before the pick. Slot numbers in the helpers count from 1, as in the
 * labels on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePhoto } from '../platform/fakePhotos';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer, type Answer, type SentField } from '../test/fakeServer';
import { findTabShell, loadLanguage, renderScreen, shownToasts } from '../test/render';
import { EditAds } from './EditAds';

const stored = ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg', '/a/4.jpg', '/a/5.jpg'];
/**
 * Carries neither a user id nor a phone, so the values the save test finds for them must come from
 * the stored preferences. The last line spreads the five paths into imageUrl1 to imageUrl5.
 */
const advertisement = {
  adID: 7,
  title: 'Najdi ewe',
  description: 'Two years old',
  categoryID: 2,
  categoryName: 'Sheep',
  cityID: 3,
  cityName: 'Hail',
  lat: 27.52,
  lang: 41.69,
  ...Object.fromEntries(stored.map((path, i) => [`imageUrl${i + 1}`, path])),
};

/**
 * The default answer is 201, the status the screen takes as success; a test passes another answer
 * to see a refusal or a failure.
 */
const serve = (update: Answer = { status: 201, body: { message: 'Done' } }) =>
  fakeServer()
    .on('GET', 'Advertisments/7', { status: 200, body: advertisement })
    .on('POST', 'v1/GetCities', { status: 200, body: [{ cityID: 9, cityName: 'Jeddah' }] })
    .on('POST', 'v1/Shop', { status: 200, body: { advertisments: [], cities: [], categories: [{ categoryID: 4, categoryName: 'Camels' }], pageNo: 1 } })
    .on('PUT', 'Advertisments', update);

/**
 * The name box is rendered only once the advertisement has loaded, so waiting for it means that
 * the tests start from a filled form.
 */
async function openEdit(server = serve(), platform = fakePlatform({ stored: { id: 'u-1', mobile: '0500000001' } })) {
  await loadLanguage('en');
  const view = renderScreen(<EditAds adID={7} />, { platform, server });
  await screen.findByRole('textbox', { name: 'Name' });
  return view;
}

/**
 * Counts on the photo slots being the first list items on the page.
 */
const slot = (n: number) => screen.getAllByRole('listitem')[n - 1];
const tap = async (element: HTMLElement) => act(async () => element.click());
const removePhoto = (n: number) => tap(within(slot(n)).getByRole('button', { name: `Remove photo ${n}` }));
/**
 * The label stays Arabic although the tests load English, because the screen shows this button in
 * Arabic in every language.
 */
const save = () => tap(screen.getByRole('button', { name: 'تعديل اعلان' }));
/**
 * Gives the first field of that name, or undefined when none was sent.
 */
const value = (fields: SentField[], name: string) => fields.find(([key]) => key === name)?.[1];

/** Opens the slot's sheet and picks from the gallery the photo queued on the fake picker. */
async function pickFromGallery(n: number) {
  await tap(screen.getByRole('button', { name: `Photo ${n}` }));
  await tap(await screen.findByRole('button', { name: 'gallery' }));
}

describe('EditAds', () => {
  it('fills the form from the advertisement and saves it untouched: five false flags, the stored paths, its own category and city, no photo', async () => {
    const { server } = await openEdit();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Najdi ewe');
    expect(screen.getByRole('textbox', { name: 'Ads Details' })).toHaveValue('Two years old');
    expect(screen.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', expect.stringMatching(/\/a\/1\.jpg$/));
    // Each chooser is named by its field's label and its value.
    expect(screen.getByRole('button', { name: 'Category Sheep' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'City Hail' })).toBeInTheDocument();
    await save();
    await waitFor(() => expect(server.sentTo('PUT', 'Advertisments')).toHaveLength(1));
    const { fields } = server.sentTo('PUT', 'Advertisments')[0];
    // The flags are compared in the order they were sent, so this also checks that there are
    // exactly five.
    expect(fields.filter(([name]) => name.startsWith('IsImageChanged')).map(([, v]) => v)).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(fields.filter(([name]) => name.startsWith('ImageUrl')).map(([, v]) => v)).toEqual(stored);
    expect([value(fields, 'CategoryID'), value(fields, 'CityID'), value(fields, 'AdID'), value(fields, 'UserId'), value(fields, 'userPhone')]).toEqual(['2', '3', '7', 'u-1', '0500000001']);
    // New photos travel as parts named "[]", so an untouched form must send none.
    expect(fields.some(([name]) => name === '[]')).toBe(false);
  });

  it('replacing slot 3 sends "IsImageChanged[3]" and one part named after the picked photo', async () => {
    const platform = fakePlatform({ stored: { id: 'u-1' } });
    platform.singlePhotoPicker.answers.push(fakePhoto('ewe-side.jpg'));
    const { server } = await openEdit(serve(), platform);
    // Emptying the slot comes first; the pick then fills the same slot, which stays marked as
    // changed.
    await removePhoto(3);
    await pickFromGallery(3);
    expect((await within(slot(3)).findByRole('button', { name: 'Photo 3' })).querySelector('img')).toHaveAttribute('src', 'fake-photo:ewe-side.jpg');
    await save();
    await waitFor(() => expect(server.sentTo('PUT', 'Advertisments')).toHaveLength(1));
    const { fields } = server.sentTo('PUT', 'Advertisments')[0];
    // The number in the field name counts from 1: the third slot, index 2 in the form's array, is
    // "IsImageChanged[3]".
    expect(value(fields, 'IsImageChanged[3]')).toBe('true');
    expect(fields.filter(([name]) => name.startsWith('IsImageChanged') && name !== 'IsImageChanged[3]').map(([, v]) => v)).toEqual(['false', 'false', 'false', 'false']);
    expect(fields.filter(([name]) => name === '[]')).toEqual([['[]', { fileName: 'ewe-side.jpg', mediaType: 'application/octet-stream' }]]);
    expect(platform.singlePhotoPicker.requests).toEqual(['gallery']);
  });

  it('reports the first slot still waiting for a photo, before an empty title, and sends nothing', async () => {
    const platform = fakePlatform();
    platform.singlePhotoPicker.answers.push(fakePhoto('four.jpg'));
    const { server } = await openEdit(serve(), platform);
    await removePhoto(2);
    // Slots 2 and 4 are both emptied but only 4 is filled again, so the check must pass over a
    // changed slot that has its photo and stop at 2.
    await removePhoto(4);
    await pickFromGallery(4);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: '' } });
    await save();
    // The title is empty too, yet one message is expected: the checks stop at the first problem,
    // and slots come before texts.
    await waitFor(() => expect(shownToasts()).toEqual(['Image 2 Requird']));
    expect(server.sentTo('PUT', 'Advertisments')).toEqual([]);
  });

  it('names a new photo that has gone from the device since it was picked, sends nothing and keeps the button', async () => {
    const platform = fakePlatform();
    // The pick itself succeeds with such a photo; only reading its bytes fails, and that happens
    // at saving.
    platform.singlePhotoPicker.answers.push(fakePhoto('gone.jpg', { gone: true }));
    const { server } = await openEdit(serve(), platform);
    await removePhoto(1);
    await pickFromGallery(1);
    await save();
    await waitFor(() => expect(shownToasts()).toEqual(['Photo 1 could not be read']));
    expect(server.sentTo('PUT', 'Advertisments')).toEqual([]);
    expect(screen.getByRole('button', { name: 'تعديل اعلان' })).toBeInTheDocument();
  });

  it('keeps a slot as it was when the camera is cancelled, and closes the sheet', async () => {
    // No photo is queued on the picker here, which plays the part of a cancelled camera.
    await openEdit();
    await removePhoto(1);
    await tap(screen.getByRole('button', { name: 'Photo 1' }));
    await tap(await screen.findByRole('button', { name: 'camera' }));
    await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
    // "As it was" means emptied: the removal before the cancelled pick still holds, so the slot
    // shows no image.
    expect(within(slot(1)).getByRole('button', { name: 'Photo 1' }).querySelector('img')).toBeNull();
  });

  // A 200 is not enough for a change to count as made: its message is shown as a refusal. In both
  // rows the form must survive with its texts so that the user can try again.
  it.each<[string, Answer, string]>([
    ['a 200 reply as a refusal with its message', { status: 200, body: { message: 'Not yours to change' } }, 'Not yours to change'],
    ['no reply as a failure', 'no reply', 'Please Check Internet'],
  ])('after a submission, shows %s and brings the button back', async (_case, answer, shown) => {
    await openEdit(serve(answer));
    await save();
    await waitFor(() => expect(shownToasts()).toEqual([shown]));
    expect(screen.getByRole('button', { name: 'تعديل اعلان' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Najdi ewe');
  });

  it('on 201 shows the success snack bar and then opens the tab shell', async () => {
    await openEdit();
    // Switched on only after the form has loaded. Just the two timeout functions are replaced, and
    // shouldAdvanceTime keeps the fake clock moving with real time, so that waitFor does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await save();
    await waitFor(() => expect(shownToasts()).toEqual(['Ad has been modified successfully.']));
    expect(screen.queryByRole('button', { name: 'تعديل اعلان' })).toBeNull();
    // Skips the pause between the snack bar and the tab shell instead of waiting it out.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await findTabShell();
  });
});
