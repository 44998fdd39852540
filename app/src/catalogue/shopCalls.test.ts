/*
 * Checks what the shop form holds and which addresses the shop calls ask for. The form cases read
 * the field list directly. The address cases share one configured NetworkUtil instance, swap the
 * global fetch for a mock and inspect its arguments, so no server is needed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../net/NetworkUtil';
import { addFavourite, getShop, shopForm } from './shopCalls';

/**
 * A field without a value is reduced to its name alone, so an unexpected one still shows up in the
 * comparison.
 */
const fieldsOf = (form: ReturnType<typeof shopForm>) => form.fields.map((field) => ('value' in field ? [field.name, field.value] : [field.name]));

describe('shopForm', () => {
  it('sends the filters in the order of the form, reals with a decimal point', () => {
    // The filters are passed in another order than expected, so the order is the form's own. Lat
    // 24 becomes "24.0", while Km 5 stays "5".
    expect(fieldsOf(shopForm({ search: 'جمل', pageNo: 2, userID: 'u-1', Lat: 24, Lang: 46.71, Km: 5, CityId: 3, CategoryId: 1 }))).toEqual([
      ['CategoryId', '1'],
      ['CityId', '3'],
      ['Km', '5'],
      ['Lang', '46.71'],
      ['Lat', '24.0'],
      ['userID', 'u-1'],
      ['pageNo', '2'],
      ['search', 'جمل'],
    ]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('sends no userID part for a visitor whose identifier is %s', (_case, userID) => {
    expect(fieldsOf(shopForm({ userID, pageNo: 2 }))).toEqual([['pageNo', '2']]);
  });
});

describe('shop and favourite addresses', () => {
  beforeAll(() => NetworkUtil.instance.configure({ apiRoot: 'https://market.test/api/', token: async () => null, timeoutMs: 1000 }));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the listing without any body when given no filters', async () => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await getShop();
    expect(fetchMock).toHaveBeenCalledWith('https://market.test/api/v1/Shop', expect.objectContaining({ method: 'POST', body: undefined }));
  });

  it('keeps an odd stored identifier inside its own parameter', async () => {
    const fetchMock = vi.fn(async () => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await addFavourite(4, 'u&adID=9');
    // Left unescaped, the "&" would end userID at "u" and add a second adID of 9.
    expect(fetchMock).toHaveBeenCalledWith('https://market.test/api/Favorites?adID=4&userID=u%26adID%3D9', expect.anything());
  });
});
