/*
 * Checks the conversion of hexadecimal strings to opaque 32-bit numbers and to CSS.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, FormatError, getColorHexFromStr } from './color';

describe('getColorHexFromStr', () => {
  // Each # is dropped wherever it stands, so '#08#2334' reads as FF082334.
  it.each([
    ['#5FBB55', 0xff5fbb55],
    ['5fbb55', 0xff5fbb55],
    ['#FAFAFA', 0xfffafafa],
    ['FAFAFA', 0xfffafafa],
    ['#08#2334', 0xff082334],
  ])('converts %s', (text, value) => {
    expect(getColorHexFromStr(text)).toBe(value);
  });

  // Digits are parsed one by one, so the x of '0x5FBB55' fails too.
  it.each(['#5FBG55', 'red', '#5F BB55', '0x5FBB55'])('fails on %s with the conversion message', (text) => {
    expect(() => getColorHexFromStr(text)).toThrow(FormatError);
    expect(() => getColorHexFromStr(text)).toThrow(/^An error occurred when converting a color$/);
  });

  it('gives CSS the same colour', () => {
    expect(cssColor('FBFEFE')).toBe('rgba(251, 254, 254, 1)');
  });
});
