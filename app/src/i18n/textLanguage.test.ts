/*
 * Shows that the first letter decides: "123 ناقة Camel" skips the digits and gives Arabic, while
 * digits alone give undefined.
 */
import { describe, expect, it } from 'vitest';
import { textLanguage } from './textLanguage';

describe('textLanguage', () => {
  it.each([
    ['ناقة للبيع', 'ar'],
    ['Camel for sale', 'en'],
    ['123 ناقة Camel', 'ar'],
    ['  (2) Camel ناقة', 'en'],
    ['0555 123', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %s', (text, language) => {
    expect(textLanguage(text)).toBe(language);
  });
});
