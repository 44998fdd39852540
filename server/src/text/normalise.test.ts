import { describe, expect, it } from 'vitest';
import { normaliseForSearch, searchTerms } from './normalise.js';
import { phoneKey } from './phone.js';

describe('normaliseForSearch', () => {
  it.each([
    ['أ إ آ ٱ become a bare alef', 'أبل إبل آبل ٱبل', 'ابل ابل ابل ابل'],
    ['ta marbuta becomes ha', 'ناقة', 'ناقه'],
    ['alef maqsura becomes ya', 'مصطفى', 'مصطفي'],
    ['diacritics and the superscript alef vanish', 'خَرُوفٌ نَعِيمِيّ هٰذا', 'خروف نعيمي هذا'],
    ['tatweel vanishes', 'حـــلال', 'حلال'],
    ['Latin loses its case', 'Arabian MARE', 'arabian mare'],
    ['Arabic-Indic digits become ASCII', 'عمر ٣ سنوات', 'عمر 3 سنوات'],
    ['presentation forms unfold', 'ﻻ', 'لا'],
  ])('%s', (_case, input, expected) => {
    expect(normaliseForSearch(input)).toBe(expected);
  });

  it('gives the same form for the spellings people use for one word', () => {
    expect(new Set(['إبِل', 'ابل', 'أبل', 'اِبـل'].map(normaliseForSearch)).size).toBe(1);
  });

  it('splits a query into folded words and gives none for blank text', () => {
    expect(searchTerms('  ناقة   حلوب ')).toEqual(['ناقه', 'حلوب']);
    expect(searchTerms('   ')).toEqual([]);
  });
});

describe('phoneKey', () => {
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

  it.each(['', 'abc', '12', '05012345678901234', '0501234567; drop'])('refuses %j', (typed) => {
    expect(phoneKey(typed)).toBeNull();
  });
});
