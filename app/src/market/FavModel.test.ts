/*
 * Pins how a favourites reply decodes: a full entry, one with absent and null keys, and bodies
 * that must fail. The first case compares the whole result, so the unknown key `extra` has to be
 * dropped, not passed through.
 */
import { describe, expect, it } from 'vitest';
import { favModelFromJson } from './FavModel';

describe('favModelFromJson', () => {
  it('keeps the server order, reads absent and null keys as empty, and marks every entry a favourite', () => {
    const decoded = favModelFromJson([
      { adID: 9, title: 'Camel', description: 'Young', cityName: 'Riyadh', categoryName: 'Camels', imageUrl1: '/p/9.jpg', extra: 1 },
      { adID: 2, title: null },
    ]);
    expect(decoded).toEqual({
      ok: true,
      value: [
        { adID: 9, title: 'Camel', description: 'Young', cityName: 'Riyadh', categoryName: 'Camels', imageUrl1: '/p/9.jpg', isFav: true },
        { adID: 2, title: null, description: null, cityName: null, categoryName: null, imageUrl1: null, isFav: true },
      ],
    });
  });

  // One bad entry is enough to fail the list, unlike the shop listing.
  it.each([
    [[], true],
    [[{ adID: '9' }], false],
    [[{ description: 5 }], false],
    [[null], false],
    [{ adID: 9 }, false],
  ])('decodes %j: %s', (body, ok) => {
    expect(favModelFromJson(body).ok).toBe(ok);
  });
});
