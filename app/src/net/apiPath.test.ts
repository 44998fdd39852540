/*
 * Checks the paths the `apiPath` tag writes: plain values are escaped one by one, null becomes the
 * text "null", and a value wrapped in `asStored` keeps its "&".
 */
import { describe, expect, it } from 'vitest';
import { apiPath, asStored } from './apiPath';

describe('apiPath', () => {
  it.each([
    [apiPath`Favorites?adID=${17}&userID=${'u-5'}`, 'Favorites?adID=17&userID=u-5'],
    [apiPath`Favorites/${null}?userID=${'a&b=c/d'}`, 'Favorites/null?userID=a%26b%3Dc%2Fd'],
    [apiPath`UserAdvertisments?userID=${asStored('a&b')}`, 'UserAdvertisments?userID=a&b'],
    [apiPath`v1/GetDataOfUser?user_id=${asStored(null)}`, 'v1/GetDataOfUser?user_id=null'],
    [apiPath`v1/Shop`, 'v1/Shop'],
  ])('writes %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
