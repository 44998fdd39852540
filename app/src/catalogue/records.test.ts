/*
 * Checks that the catalogue's JSON records decode strictly and are written back with their keys in
 * a fixed order. Shop replies are built by small builders and city lists mostly from literal JSON
 * text; both go through decoders that report failure in a result with an ok flag. Cases that
 * expect success compare or unwrap that result, and the failing ones look only at the flag. The
 * encoder cases then feed decoded records back out and compare key lists.
 */
import { describe, expect, it } from 'vitest';
import { decode, type Decoded } from '../net/decode';
import { encodeAdvertisment } from './Advertisment';
import { decodeAllCategoryModelReply, emptyAllCategoryModel, encodeAllCategoryModel } from './AllCategoryModel';
import { allCitiesModelsFromJson, allCitiesModelsToJson, decodeCity, encodeCategory, encodeCity, decodeCategory } from './catalogueRecords';
import { decodeCitiesReply } from './catalogueCalls';

/**
 * Turns a failed decode into a thrown error, so a case that needs the value stops with the
 * decoder's own message instead of at a later property read.
 */
const valueOf = <T,>(decoded: Decoded<T>): T => {
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
};
/**
 * The spread comes last, so a case overrides one default and keeps the rest: ad(2, { lat: null })
 * still has lang 46.7.
 */
const ad = (id: number, extra: Record<string, unknown> = {}) => ({ adID: id, title: 'Ad ' + id, lang: 46.7, lat: 24, pageNo: 1, isFav: false, ...extra });
/**
 * An override of undefined replaces the default too, which is how a case takes away "cities". The
 * default category has no "advertisments" key.
 */
const listing = (extra: Record<string, unknown> = {}) => ({ advertisments: [ad(1)], cities: [], categories: [{ categoryID: 2, categoryName: 'إبل' }], pageNo: 1, ...extra });

describe('cities list', () => {
  it.each([
    ['an empty list', '[]', []],
    ['two cities, in order', '[{"cityID":7,"cityName":"جدة"},{"cityID":3,"cityName":"الرياض"}]', [{ cityID: 7, cityName: 'جدة' }, { cityID: 3, cityName: 'الرياض' }]],
    ['a null name, read as empty', '[{"cityID":1,"cityName":null}]', [{ cityID: 1, cityName: null }]],
    ['absent keys, read as empty', '[{}]', [{ cityID: null, cityName: null }]],
  ])('decodes %s', (_case, text, cities) => {
    expect(allCitiesModelsFromJson(text)).toEqual({ ok: true, value: cities });
  });

  // The last text fails in JSON.parse; the others parse and are refused by the record decoders.
  // One bad entry is enough to fail the list.
  it.each([
    ['an object instead of a list', '{"cityID":1}'],
    ['a fractional identifier', '[{"cityID":1.5,"cityName":"x"}]'],
    ['a name that is a number', '[{"cityID":1,"cityName":5}]'],
    ['a list of texts', '["Riyadh"]'],
    ['text that is not JSON', 'Bad gateway'],
  ])('fails, without throwing, on %s', (_case, text) => {
    expect(allCitiesModelsFromJson(text).ok).toBe(false);
  });

  it('decodes a reply body the same way as its JSON text, and fails on a body that was not JSON', () => {
    const body = [{ cityID: 7, cityName: 'جدة' }];
    expect(decodeCitiesReply(body)).toEqual(allCitiesModelsFromJson(JSON.stringify(body)));
    expect(decodeCitiesReply('<html>').ok).toBe(false);
  });

  it('writes the cities back with their keys in order', () => {
    // The input names cityName first, so the expected order can only come from the encoder. The
    // comparison is on text because toEqual ignores key order in objects.
    expect(allCitiesModelsToJson([{ cityName: 'x', cityID: 1 } as never])).toBe('[{"cityID":1,"cityName":"x"}]');
  });
});

describe('shop listing', () => {
  it('decodes six advertisements of page 1 in display order, with the categories', () => {
    const reply = valueOf(decodeAllCategoryModelReply(listing({ advertisments: [1, 2, 3, 4, 5, 6].map((id) => ad(id)) })));
    expect(reply.advertisments!.map((item) => item.adID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.pageNo).toBe(1);
    // The category was sent without "advertisments"; the absent key must come out as null, not
    // undefined.
    expect(reply.categories).toEqual([{ categoryID: 2, categoryName: 'إبل', advertisments: null }]);
  });

  it('reads whole-number coordinates as reals and keeps fields of any type as they came', () => {
    const reply = valueOf(decodeAllCategoryModelReply(listing({ advertisments: [ad(1, { lang: 46, description: { rich: true }, userId: 12 })] })));
    expect(reply.advertisments![0]).toMatchObject({ lang: 46, lat: 24, description: { rich: true }, userId: 12, cityName: null });
  });

  // One bad field fails the whole reply: in the first row advertisement 1 is sound, yet it is not
  // kept when advertisement 2 has a null "lat". The "lang" row spells out its advertisement
  // because ad() would fill the key in.
  it.each([
    ['"lat" null on one advertisement', listing({ advertisments: [ad(1), ad(2, { lat: null })] })],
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

describe('encoders', () => {
  it('write an advertisement with "lang" before "isFav" and "lat" after it', () => {
    const reply = valueOf(decodeAllCategoryModelReply(listing()));
    // The source advertisement has six keys, yet all 22 are expected, so absent fields are still
    // written. Arrays compare by position, so moving a key in the encoder fails here.
    expect(Object.keys(encodeAdvertisment(reply.advertisments![0]))).toEqual([
      'adID', 'title', 'description', 'isPact', 'isPaid', 'userId', 'cityID', 'cityName', 'lang', 'isFav', 'lat', 'userPhone',
      'categoryName', 'categoryID', 'km', 'pageNo', 'search', 'imageUrl1', 'imageUrl2', 'imageUrl3', 'imageUrl4', 'imageUrl5',
    ]);
  });

  it('write the listing, its categories and cities with the keys of the wire, in order', () => {
    const category = valueOf(decode(decodeCategory, { advertisments: [], categoryName: 'غنم', categoryID: 4 }));
    // Keys are given out of order and "advertisments" is left out, so a plain copy of the input
    // would not pass.
    const city = valueOf(decode(decodeCity, { users: null, cityName: 'جدة', cityID: 7, lantitude: '21.5', langtude: '39.2' }));
    expect(Object.keys(encodeCategory(category))).toEqual(['categoryID', 'categoryName', 'advertisments']);
    expect(Object.keys(encodeCity(city))).toEqual(['cityID', 'cityName', 'langtude', 'lantitude', 'users', 'advertisments']);
    expect(Object.keys(encodeAllCategoryModel(emptyAllCategoryModel()))).toEqual(['advertisments', 'cities', 'categories', 'pageNo']);
  });
});
