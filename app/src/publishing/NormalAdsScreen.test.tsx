/*
 * Drives the publishing form from the outside, by button names and typed text, against a fake
 * server and a fake platform. The tests cover the order of the checks before sending, the exact
 * fields of the request, the photos on their way from picker to upload, and what is left on the
 * screen when an attempt fails. Most go through open, which waits for the category and city lists,
 * and then fillForm, which completes all but the photos.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePhoto } from '../platform/fakePhotos';
import { fakePlatform } from '../platform/fakePlatform';
import { deferred, fakeServer, type Answer, type Route } from '../test/fakeServer';
import { choose, tap } from '../test/formTaps';
import { findTabShell, loadLanguage, renderScreen, shownToasts } from '../test/render';
import { NormalAdsScreen } from './NormalAdsScreen';

/**
 * Category ids 4 and 5 differ from the city id 3 below, so a swapped id would show up in the sent
 * fields.
 */
const shop = { advertisments: [], cities: [], categories: [{ categoryID: 4, categoryName: 'إبل' }, { categoryID: 5, categoryName: 'غنم' }], pageNo: 1 };
const cityList = [{ cityID: 3, cityName: 'الرياض' }];
const stored = { id: 'u-7', mobile: '0500000001' };

/**
 * The create route takes either a fixed answer or a function of the request; the upload test needs
 * the function to report progress and hold back the reply.
 */
function publishingServer(create: Answer | Route = { status: 201, body: { data: {}, status: true, message: 'stored' } }) {
  return fakeServer().on('POST', 'v1/Shop', { status: 200, body: shop }).on('POST', 'v1/GetCities', { status: 200, body: cityList }).on('POST', 'Advertisments', create);
}

/**
 * The default platform holds a stored user and phone number, which the sent form must contain as
 * UserId and userPhone.
 */
async function open(server = publishingServer(), platform = fakePlatform({ stored })) {
  const view = renderScreen(<NormalAdsScreen />, { server, platform });
  // Opening the form sends two requests, for the shop and for the cities. The empty act after this
  // lets their replies reach the screen, so that the choosers have something to offer.
  await waitFor(() => expect(server.sent).toHaveLength(2));
  await act(async () => undefined);
  return view;
}


/** Fills every part of the form in English but the photos. */
async function fillForm({ title = 'Ten camels', details = 'Young and healthy' } = {}) {
  // A chooser button is named by its label followed by its current text. The category's
  // placeholder stays Arabic in English, while the city's is translated, hence "City City".
  await choose('Category اختر الصنف', 'إبل');
  await choose('City City', 'الرياض');
  await act(async () => userEvent.click(screen.getByRole('checkbox')));
  // Passing an empty string leaves the field untouched, which is how a test gets past the choosers
  // with both texts missing.
  if (title) await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), title);
  if (details) await userEvent.type(screen.getByRole('textbox', { name: 'Please Enter Ads Details' }), details);
}

const sentCreates = (server: ReturnType<typeof publishingServer>) => server.sentTo('POST', 'Advertisments');

describe('create-advertisement checks', () => {
  it('asks for the category first, with nothing filled in', async () => {
    await loadLanguage('ar');
    const server = publishingServer();
    await open(server);
    await tap('اضافه اعلان');
    await waitFor(() => expect(shownToasts()).toEqual(['قم بإختيار الصنف ']));
    // The title is empty too, but its message must not show yet: the field checks do not run while
    // a chooser is still unanswered.
    expect(screen.queryByText('من فضلك ادخل عنوان الإعلان')).toBeNull();
    expect(sentCreates(server)).toEqual([]);
  });

  it('shows both field messages at once once the choosers and the pledge are given', async () => {
    await loadLanguage('en');
    const server = publishingServer();
    await open(server);
    await fillForm({ title: '', details: '' });
    await tap('Add Ads');
    expect(await screen.findByText('Please Enter Ad Name')).toBeInTheDocument();
    // The same words are also the name of the text field, so the selector narrows the search to
    // the paragraph with the error message.
    expect(screen.getByText('Please Enter Ads Details', { selector: 'p' })).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
    expect(sentCreates(server)).toEqual([]);
  });

  it('answers the choosers with a toast while their lists are missing', async () => {
    await loadLanguage('en');
    // One list fails with an error status and the other gets no reply; both requests still count
    // as sent, so open does not hang.
    const server = fakeServer().on('POST', 'v1/Shop', { status: 500 }).on('POST', 'v1/GetCities', 'no reply');
    await open(server);
    await tap('Category اختر الصنف');
    await waitFor(() => expect(shownToasts()).toEqual(['Please Check Internet']));
    await tap('City City');
    // An exact match on one text: the first toast has to be gone by the time the second is up.
    await waitFor(() => expect(shownToasts()).toEqual(['Please wait .....']));
    // No level 2 heading means that neither tap opened a sheet.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});

describe('publishing', () => {
  it('sends the form without photo parts, then thanks and opens the tab shell', async () => {
    await loadLanguage('en');
    const server = publishingServer();
    await open(server);
    await fillForm();
    // Installed after the typing, so that filling the form runs on real timers. Only the timeout
    // functions are faked, and time still moves on by itself, because waitFor would otherwise
    // stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await tap('Add Ads');
    await waitFor(() => expect(shownToasts()).toEqual(['Ad has been Added successfully.']));
    // The whole list is compared, so an additional field, a changed order or a stray Files[] entry
    // fails the test.
    expect(sentCreates(server)[0].fields).toEqual([
      ['Title', 'Ten camels'],
      ['Description', 'Young and healthy'],
      ['CategoryID', '4'],
      ['UserId', 'u-7'],
      ['IsPact', 'true'],
      ['IsPaid', 'false'],
      ['CityID', '3'],
      ['userPhone', '0500000001'],
    ]);
    // Success does not bring the button back: the sending indicator stays up during the pause
    // before the screen gives way.
    expect(screen.getByLabelText('Sending')).toBeInTheDocument();
    // Skips the pause while the thanks are shown, after which the tab shell takes the screen's
    // place.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await findTabShell()).toBeInTheDocument();
  });

  it('sends the photos left in the strip in picked order, compressed, each photo once', async () => {
    await loadLanguage('en');
    const server = publishingServer();
    const platform = fakePlatform({ stored });
    // Two picks, one for each tap on "Add photos" below. b.jpg is in both, so five slots' worth of
    // doubt is avoided: four photos come back and three may stay.
    platform.multiPhotoPicker.answers.push([fakePhoto('a.jpg'), fakePhoto('b.jpg')], [fakePhoto('b.jpg'), fakePhoto('c.jpg')]);
    await open(server, platform);
    await tap('Add photos');
    await tap('Add photos');
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Takes out a.jpg, the first of three, so the later checks can tell that a removed photo is
    // neither compressed nor sent.
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Remove photo 1' })));
    await fillForm();
    await tap('Add Ads');
    await waitFor(() => expect(sentCreates(server)).toHaveLength(1));
    // Sent fields are name and value pairs, and each photo is an entry of its own under the
    // repeated name Files[].
    const files = sentCreates(server)[0].fields.filter(([name]) => name === 'Files[]').map(([, file]) => file);
    expect(files).toEqual([
      { fileName: 'b.jpg', mediaType: 'image/jpg' },
      { fileName: 'c.jpg', mediaType: 'image/jpg' },
    ]);
    // Compression happens at sending time, for the photos still in the strip and in their order.
    expect(platform.photoCompressor.compressed).toEqual(['b.jpg', 'c.jpg']);
  });

  it('shows how much of the upload has gone out while it is sending', async () => {
    await loadLanguage('en');
    // Holding the reply open keeps the screen in its sending state long enough to look at. The
    // reported fraction 0.42 has to appear as 42%.
    const reply = deferred();
    const server = publishingServer((request) => {
      request.reportUpload(0.42);
      return reply.promise;
    });
    await open(server);
    await fillForm();
    await tap('Add Ads');
    expect(await screen.findByText('42%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Uploading photos' })).toHaveValue(42);
    await act(async () => reply.resolve({ status: 201, body: {} }));
    await waitFor(() => expect(shownToasts()).toEqual(['Ad has been Added successfully.']));
  });
});

describe('a submission that does not publish keeps the form and the photos', () => {
  // Each row gives the server's answer and the toast it must lead to. A 200 is refused here even
  // though it is a success code; the tests that publish answer 201. The server's own message is
  // shown when there is one, otherwise the general text.
  it.each<[string, Answer, string]>([
    ['a 200 reply is a refusal whose message', { status: 200, body: { message: 'Title already used' } }, 'Title already used'],
    ['a refusal without a message', { status: 400, body: { status: false } }, 'Please Check Internet'],
    ['no reply at all', 'no reply', 'Please Check Internet'],
  ])('%s is shown', async (_case, answer, shown) => {
    await loadLanguage('en');
    const server = publishingServer(answer);
    const platform = fakePlatform({ stored });
    platform.multiPhotoPicker.answers.push([fakePhoto('a.jpg')]);
    await open(server, platform);
    await tap('Add photos');
    await fillForm();
    await tap('Add Ads');
    await waitFor(() => expect(shownToasts()).toEqual([shown]));
    // The button is back at once, and a second try sends the same photo again.
    await tap('Add Ads');
    // The second request can only go out if the first failure brought the button back and left the
    // form valid.
    await waitFor(() => expect(sentCreates(server)).toHaveLength(2));
    // Comparing both requests with the first shows that the retry lost nothing, the photo
    // included.
    expect(sentCreates(server).map((sent) => sent.fields)).toEqual([sentCreates(server)[0].fields, sentCreates(server)[0].fields]);
    expect(sentCreates(server)[0].fields).toContainEqual(['Files[]', { fileName: 'a.jpg', mediaType: 'image/jpg' }]);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ten camels');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Category إبل' })).toBeInTheDocument();
  });

  it('names a photo that can no longer be read, and sends nothing', async () => {
    await loadLanguage('ar');
    const server = publishingServer();
    const platform = fakePlatform({ stored });
    // The first photo is readable and the second is not, so this also shows that one bad photo
    // holds back the whole advertisement.
    platform.multiPhotoPicker.answers.push([fakePhoto('a.jpg'), fakePhoto('gone.jpg', { gone: true })]);
    await open(server, platform);
    await tap('إضافة صور');
    await choose('الصنف اختر الصنف', 'غنم');
    await choose('المدينه اختر المدينه', 'الرياض');
    await act(async () => userEvent.click(screen.getByRole('checkbox')));
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان الاعلان' }), 'غنم');
    await userEvent.type(screen.getByRole('textbox', { name: 'من فضلك ادخل تفاصيل الاعلان' }), 'نعيمي');
    await tap('اضافه اعلان');
    await waitFor(() => expect(shownToasts()).toEqual(['تعذر تجهيز الصورة gone.jpg']));
    expect(sentCreates(server)).toEqual([]);
    expect(screen.getByRole('button', { name: 'اضافه اعلان' })).toBeInTheDocument();
    // The unreadable photo stays in the strip as well; removing it is left to the user.
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });
});
