/*
 * Checks the calls a user makes on their own advertisements: the fields of the update form, the
 * outcome drawn from each kind of answer, and the decoding of list and detail records. The form
 * and record tests call their functions directly, while the outcome tests go through a real `api`
 * built over the fake server. `update` gives a complete input of which a test replaces only the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { fakeServer, fieldsOf, type Answer } from '../test/fakeServer';
import { decodeAdsDetailsReply } from './AdsDetailsModels';
import { myAdsModelsFromJson, myAdToAdvertisment } from './MyAdsModels';
import { deleteAdvertisement, getOwnAdvertisements, newPhotoPart, updateAdvertisement, updateForm, type AdvertisementUpdate } from './ownAdvertisementCalls';

const stored = ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg', '/a/4.jpg', '/a/5.jpg'];
const update = (extra: Partial<AdvertisementUpdate> = {}): AdvertisementUpdate => ({
  title: 'Najdi ewe',
  description: 'Two years',
  adID: 7,
  userId: 'u-1',
  categoryID: 2,
  cityID: 3,
  userPhone: '0500000001',
  changed: [false, false, false, false, false],
  storedPaths: stored,
  photos: [],
  ...extra,
});

/**
 * One answer serves both the PUT and the DELETE route, so the same helper fits either table of
 * outcomes; the DELETE path fixes the identifier at 7.
 */
const connect = (answer: Answer) => {
  const server = fakeServer().on('PUT', 'Advertisments', answer).on('DELETE', 'Advertisments/7', answer);
  return { server, api: createAppServices(fakePlatform(), server.link).api };
};

describe('the update form', () => {
  it('sends the texts in order, every flag under its odd key, the stored paths and no photo when nothing changed', () => {
    // The whole list is compared, so a missing, extra or reordered field fails. The flag keys skip
    // 2: slots 1 to 5 go under 0, 1, 3, 4 and 5, while the `ImageUrl` names count from 1 without a
    // gap.
    expect(fieldsOf(updateForm(update()))).toEqual([
      ['Title', 'Najdi ewe'],
      ['Description', 'Two years'],
      ['AdID', '7'],
      ['UserId', 'u-1'],
      ['CategoryID', '2'],
      ['IsPact', 'true'],
      ['IsPaid', 'false'],
      ['CityID', '3'],
      ['userPhone', '0500000001'],
      ['IsImageChanged[0]', 'false'],
      ['IsImageChanged[1]', 'false'],
      ['IsImageChanged[3]', 'false'],
      ['IsImageChanged[4]', 'false'],
      ['IsImageChanged[5]', 'false'],
      ['ImageUrl1', '/a/1.jpg'],
      ['ImageUrl2', '/a/2.jpg'],
      ['ImageUrl3', '/a/3.jpg'],
      ['ImageUrl4', '/a/4.jpg'],
      ['ImageUrl5', '/a/5.jpg'],
    ]);
  });

  it('marks slot 4 under "IsImageChanged[4]", keeps all five stored paths, and sends one "[]" part of no image type', () => {
    const fields = fieldsOf(updateForm(update({ changed: [false, false, false, true, false], photos: [newPhotoPart('new.jpg', new Blob(['x']))] })));
    // Only the values are compared, in slot order: index 3 of `changed` is slot 4, hence the
    // fourth value is true. The keys themselves are pinned by the test above.
    expect(fields.filter(([name]) => name.startsWith('IsImageChanged')).map(([, value]) => value)).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(fields.filter(([name]) => name.startsWith('ImageUrl'))).toHaveLength(5);
    // The field name is a bare "[]", unlike the "Files[]" of the create form.
    expect(fields.filter(([name]) => name === '[]')).toEqual([['[]', { fileName: 'new.jpg', mediaType: 'application/octet-stream' }]]);
  });

  it('leaves out an absent stored path and an absent identifier', () => {
    // A null drops the field altogether instead of sending an empty text.
    const names = fieldsOf(updateForm(update({ userId: null, storedPaths: [stored[0], null, null, null, null] }))).map(([name]) => name);
    expect(names).not.toContain('UserId');
    expect(names.filter((name) => name.startsWith('ImageUrl'))).toEqual(['ImageUrl1']);
  });
});

describe('update and delete outcomes', () => {
  // The status is judged before the message: the 400 carries one and still fails, whereas a 200
  // with a message is a refusal. Among the successful statuses only 201 means stored.
  it.each<[string, Answer, unknown]>([
    ['201 stored it', { status: 201, body: {} }, { kind: 'stored' }],
    ['200 is a refusal with its message', { status: 200, body: { message: 'Not yours' } }, { kind: 'refused', message: 'Not yours' }],
    ['a refusal without a message to show is a failure', { status: 202, body: { status: false } }, { kind: 'failed' }],
    ['a refusal whose body is not an object is a failure', { status: 200, body: ['?'] }, { kind: 'failed' }],
    ['a status outside 200–299 is a failure', { status: 400, body: { message: 'Bad' } }, { kind: 'failed' }],
    ['no reply is a failure', 'no reply', { kind: 'failed' }],
  ])('update: %s', async (_case, answer, outcome) => {
    expect(await updateAdvertisement(connect(answer).api, update())).toEqual(outcome);
  });

  // Deleting has its own rule: 200 alone means deleted, and even 201, the success of an update, is
  // a server problem here.
  it.each<[string, Answer, string]>([
    ['200', { status: 200 }, 'deleted'],
    ['204', { status: 204 }, 'server-problem'],
    ['201', { status: 201 }, 'server-problem'],
    ['404', { status: 404 }, 'failed'],
    ['no reply', 'no reply', 'failed'],
  ])('delete answered %s', async (_case, answer, outcome) => {
    const { api, server } = connect(answer);
    expect(await deleteAdvertisement(api, 7)).toBe(outcome);
    // The exact list also shows that the request goes out once, with no second try after a
    // failure.
    expect(server.calls()).toEqual(['DELETE Advertisments/7']);
  });

  it('asks for the own list with the identifier as stored, "null" without one', async () => {
    const { api, server } = connect({ status: 200 });
    await getOwnAdvertisements(api, 'u-1');
    await getOwnAdvertisements(api, null);
    // Only the requested addresses matter here; what the two calls return is not looked at. A null
    // identifier is written into the query as the word "null".
    expect(server.calls()).toEqual(['GET UserAdvertisments?userID=u-1', 'GET UserAdvertisments?userID=null']);
  });
});

describe('own advertisement records', () => {
  it('reads real coordinates, takes userPhone and search of any kind, and becomes a list item with reals and page 1', () => {
    const list = myAdsModelsFromJson([{ adID: 1, title: 'Ewe', lat: 24, lang: 46.6753, userPhone: 966500000001, search: null, pageNo: 4 }]);
    // Stops with the decoder's own error and narrows the type, so that `list.value` can be read
    // below.
    if (!list.ok) throw new Error(list.error);
    expect(list.value[0]).toMatchObject({ lang: 46.6753, userPhone: 966500000001, imageUrl1: null });
    // The record's `pageNo` of 4 is not carried over; the list item gets 1.
    expect(myAdToAdvertisment(list.value[0])).toMatchObject({ adID: 1, lat: 24, lang: 46.6753, pageNo: 1 });
  });

  it('gives an item without coordinates zero for them', () => {
    const list = myAdsModelsFromJson([{ adID: 2 }]);
    expect(list.ok && myAdToAdvertisment(list.value[0])).toMatchObject({ lat: 0, lang: 0 });
  });

  // Each list holds one record with one wrong field, and that is enough for the result as a whole
  // to be not ok.
  it.each([
    ['an object instead of a list', { adID: 1 }],
    ['a fractional identifier', [{ adID: 1.5 }]],
    ['a title that is a number', [{ adID: 1, title: 3 }]],
    ['a flag that is text', [{ adID: 1, isFav: 'yes' }]],
  ])('fails, without throwing, on %s', (_case, json) => {
    expect(myAdsModelsFromJson(json).ok).toBe(false);
  });

  // The list decoder above accepts a numeric `userPhone`; this one rejects the same kind of value.
  it('reads the advertisement for editing strictly: userPhone must be text', () => {
    expect(decodeAdsDetailsReply({ adID: 1, lat: 24.71, userPhone: '9665' }).ok).toBe(true);
    expect(decodeAdsDetailsReply({ adID: 1, userPhone: 9665 }).ok).toBe(false);
  });
});
