/*
 * Pins down how text typed by users is folded for search, how phone numbers become keys and
 * international digits, and which texts count as blank. The cases are tables of input and expected
 * result, run against pure functions, so they need no server and no order.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, normaliseForSearch, searchTerms } from './normalise.js';
import { internationalDigits, phoneKey } from './phone.js';

describe('normaliseForSearch', () => {
  // Each row holds the rule, the input and the folded text; the rule serves as the test's name.
  it.each([
    ['أ إ آ ٱ become a bare alef', 'أبل إبل آبل ٱبل', 'ابل ابل ابل ابل'],
    ['ta marbuta becomes ha', 'ناقة', 'ناقه'],
    ['alef maqsura becomes ya', 'مصطفى', 'مصطفي'],
    ['diacritics and the superscript alef vanish', 'خَرُوفٌ نَعِيمِيّ هٰذا', 'خروف نعيمي هذا'],
    ['tatweel vanishes', 'حـــلال', 'حلال'],
    ['Latin loses its case', 'Arabian MARE', 'arabian mare'],
    ['Arabic-Indic digits become ASCII', 'عمر ٣ سنوات', 'عمر 3 سنوات'],
    ['presentation forms unfold', 'ﻻ', 'لا'],
    ['the Persian yeh and keheh become the Arabic letters', 'کبش بیع', 'كبش بيع'],
    ['control characters part words as spaces do', 'ناقة\u0000حلوب\u0007', 'ناقه حلوب'],
  ])('%s', (_case, input, expected) => {
    expect(normaliseForSearch(input)).toBe(expected);
  });

  it('gives the same form for the spellings people use for one word', () => {
    // The four spellings differ in alef form, vowel marks and tatweel; a set of size 1 means they
    // fold to one string.
    expect(new Set(['إبِل', 'ابل', 'أبل', 'اِبـل'].map(normaliseForSearch)).size).toBe(1);
  });

  it('splits a query into folded words and gives none for blank text', () => {
    expect(searchTerms('  ناقة   حلوب ')).toEqual(['ناقه', 'حلوب']);
    expect(searchTerms('   ')).toEqual([]);
  });
});

describe('phoneKey', () => {
  // The key is the nine digits left once the leading 0, +966 or 00966 and the separators are gone.
  it.each([
    ['0501234567', '501234567'],
    ['501234567', '501234567'],
    ['+966 50 123 4567', '501234567'],
    ['00966501234567', '501234567'],
    ['٠٥٠١٢٣٤٥٦٧', '501234567'],
    ['050-123-4567', '501234567'],
  ])('reads %s as the national number', (typed, key) => {
    expect(phoneKey(typed)).toBe(key);
  });

  // Text after a valid number makes the whole input invalid; the digits are not picked out of it.
  it.each(['', 'abc', '12', '05012345678901234', '0501234567; drop'])('refuses %j', (typed) => {
    expect(phoneKey(typed)).toBeNull();
  });
});

describe('internationalDigits', () => {
  // The result is 966 followed by the national number, or an empty string where no number can be
  // read.
  it.each([
    ['0500000001', '966500000001'],
    ['+966 50 000 0001', '966500000001'],
    ['٠٥٠٠٠٠٠٠٠١', '966500000001'],
    ['not a number', ''],
  ])('gives %j as %j', (stored, digits) => {
    expect(internationalDigits(stored)).toBe(digits);
  });
});

describe('isBlank', () => {
  // A lone vowel mark is not blank although normaliseForSearch would strip it, so a text can pass
  // this check and still yield no search words.
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u00a0\u3000', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u3164\u2800', true],
    ['ناقة', false],
    ['\u200b.', false],
    ['\u064b', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
