/*
 * Checks what the shop and favourite calls send. The form cases read the fields straight back from
 * `shopForm`; the address cases go through the real app services joined to a fake server, then
 * compare the requests it recorded.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { fakeServer, fieldsOf } from '../test/fakeServer';
import { addFavourite } from './favourites';
import { getShop, shopForm } from './shopCalls';

describe('shopForm', () => {
  it('sends the filters in the order of the form, reals with a decimal point', () => {
    // The argument names its keys in another order, so the expected order can only come from
    // `shopForm`. `Lat` 24 is written as a real, "24.0", while `Km` 5 stays "5".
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
    // `pageNo` goes along to show that only the identifier is dropped, not the whole form.
    expect(fieldsOf(shopForm({ userID, pageNo: 2 }))).toEqual([['pageNo', '2']]);
  });
});

describe('shop and favourite addresses', () => {
  const connect = () => {
    const server = fakeServer();
    return { server, api: createAppServices(fakePlatform(), server.link).api };
  };

  it('asks for the listing without any body when given no filters', async () => {
    const { server, api } = connect();
    await getShop(api);
    expect(server.sent.map(({ method, path, hasForm }) => [method, path, hasForm])).toEqual([['POST', 'v1/Shop', false]]);
  });

  it('keeps an odd stored identifier inside its own parameter', async () => {
    const { server, api } = connect();
    // Unescaped, the "&" would end `userID` and start a second `adID` parameter.
    await addFavourite(api, 4, 'u&adID=9');
    expect(server.calls()).toEqual(['POST Favorites?adID=4&userID=u%26adID%3D9']);
  });
});
