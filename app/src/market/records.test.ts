/*
 * Feeds bodies to the cities and shop listing decoders and checks either the decoded value or the
 * failure. The shop cases start from a valid `listing()` and replace a key or two, so a failure
 * points at the replaced part. The cities cases start from JSON text and parse it first.
 */
import { describe, expect, it } from 'vitest';
import type { Decoded } from '../net/decode';
import { decodeAllCategoryModelReply } from './AllCategoryModel';
import { decodeCitiesReply } from './catalogueCalls';

/**
 * Throws the decoder's own message, so a case that expected success reports why decoding failed
 * instead of tripping over a missing value.
 */
const valueOf = <T,>(decoded: Decoded<T>): T => {
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
};
/**
 * `extra` is spread last, so it overrides a default or adds a key. Setting a key to undefined
 * stands for leaving it out.
 */
const ad = (id: number, extra: Record<string, unknown> = {}) => ({ adID: id, title: 'Ad ' + id, lang: 46.7, lat: 24, pageNo: 1, isFav: false, ...extra });
const listing = (extra: Record<string, unknown> = {}) => ({ advertisments: [ad(1)], cities: [], categories: [{ categoryID: 2, categoryName: 'إبل' }], pageNo: 1, ...extra });

describe('cities list', () => {
  it.each([
    ['an empty list', '[]', []],
    ['two cities, in order', '[{"cityID":7,"cityName":"جدة"},{"cityID":3,"cityName":"الرياض"}]', [{ cityID: 7, cityName: 'جدة' }, { cityID: 3, cityName: 'الرياض' }]],
    ['a null name, read as empty', '[{"cityID":1,"cityName":null}]', [{ cityID: 1, cityName: null }]],
    ['absent keys, read as empty', '[{}]', [{ cityID: null, cityName: null }]],
  ])('decodes %s', (_case, text, cities) => {
    expect(decodeCitiesReply(JSON.parse(text))).toEqual({ ok: true, value: cities });
  });

  // A reply not marked JSON reaches the decoder as a plain string, which is what the last row
  // stands for.
  it.each([
    ['an object instead of a list', '{"cityID":1}'],
    ['a fractional identifier', '[{"cityID":1.5,"cityName":"x"}]'],
    ['a name that is a number', '[{"cityID":1,"cityName":5}]'],
    ['a list of texts', '["Riyadh"]'],
    ['a body that was not JSON', '"Bad gateway"'],
  ])('fails, without throwing, on %s', (_case, text) => {
    expect(decodeCitiesReply(JSON.parse(text)).ok).toBe(false);
  });
});

describe('shop listing', () => {
  it('decodes six advertisements of page 1 in display order, with the categories', () => {
    // The ids go in as 1 to 6 and must come out in that order, so decoding may not sort or regroup
    // them.
    const reply = valueOf(decodeAllCategoryModelReply(listing({ advertisments: [1, 2, 3, 4, 5, 6].map((id) => ad(id)) })));
    expect(reply.advertisments!.map((item) => item.adID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.pageNo).toBe(1);
    expect(reply.categories).toEqual([{ categoryID: 2, categoryName: 'إبل', advertisments: null }]);
  });

  it('reads whole-number coordinates as reals and keeps fields of any type as they came', () => {
    // 46 arrives without a decimal point and still has to pass as a real. `cityName`, which `ad`
    // never sets, reads as null.
    const reply = valueOf(decodeAllCategoryModelReply(listing({ advertisments: [ad(1, { lang: 46, description: { rich: true }, userId: 12 })] })));
    expect(reply.advertisments![0]).toMatchObject({ lang: 46, lat: 24, description: { rich: true }, userId: 12, cityName: null });
  });

  it('names the key and the JSON kind of a failing field, never its value', () => {
    // With a single advertisement in the listing, its error becomes the error of the whole reply,
    // so the exact wording can be checked here.
    expect(decodeAllCategoryModelReply(listing({ advertisments: [ad(1, { lat: 'secret text' })] }))).toEqual({
      ok: false,
      error: '"lat" should be a number but is text',
    });
    expect(decodeAllCategoryModelReply(listing({ advertisments: [ad(1, { lat: undefined })] }))).toEqual({ ok: false, error: '"lat" is required' });
  });

  it('leaves out an advertisement that does not decode and shows the rest', () => {
    // The third advertisement fails on its null "lat", but two others decode, so the page survives
    // without it.
    const reply = valueOf(decodeAllCategoryModelReply(listing({ advertisments: [ad(1), ad(2), ad(3, { lat: null })] })));
    expect(reply.advertisments!.map((item) => item.adID)).toEqual([1, 2]);
  });

  // Rows with a bad advertisement list only that one. Next to a good one it would just be left
  // out, as in the case above, and the page would decode.
  it.each([
    ['"lat" null on its only advertisement', listing({ advertisments: [ad(1, { lat: null })] })],
    ['"lang" missing', listing({ advertisments: [{ adID: 1, lat: 2 }] })],
    ['"lat" as text', listing({ advertisments: [ad(1, { lat: '24.1' })] })],
    ['no "advertisments"', listing({ advertisments: undefined })],
    ['no "cities"', listing({ cities: undefined })],
    ['"categories" null', listing({ categories: null })],
    ['a text "adID"', listing({ advertisments: [ad(1, { adID: '1' })] })],
    ['a number "isFav"', listing({ advertisments: [ad(1, { isFav: 1 })] })],
    ['a number "imageUrl3"', listing({ advertisments: [ad(1, { imageUrl3: 3 })] })],
    ['a text "categoryID" inside a category', listing({ categories: [{ categoryID: '2' }] })],
    ['a number "lantitude" inside a city', listing({ cities: [{ cityID: 1, lantitude: 24.1 }] })],
    ['a text "pageNo"', listing({ pageNo: '2' })],
    ['a list for the whole reply', [listing()]],
  ])('fails the whole page on %s', (_case, body) => {
    expect(decodeAllCategoryModelReply(body).ok).toBe(false);
  });
});
