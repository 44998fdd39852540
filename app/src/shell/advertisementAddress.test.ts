/*
 * Checks reading an advertisement number out of an address and, the other way, building the
 * address and the share text. All three functions are plain, so no platform or rendering is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { advertisementIdIn, advertisementLink, advertisementShareText } from './advertisementAddress';

describe('advertisement addresses', () => {
  // The pattern is tried on the path alone, so the query after /ads/7 does not matter. Seventeen
  // digits exceed the 16 it takes, while 0 matches it but fails the greater-than-zero test.
  it.each([
    ['https://market.example/ads/12', 12],
    ['https://market.example/ads/12/', 12],
    ['http://127.0.0.1:5173/ads/7?from=whatsapp', 7],
    ['https://market.example/', null],
    ['https://market.example/ads/', null],
    ['https://market.example/ads/0', null],
    ['https://market.example/ads/12abc', null],
    ['https://market.example/ads/12/photos', null],
    ['https://market.example/ads/99999999999999999', null],
    ['sa.livestock.market://ads', null],
    ['not an address', null],
  ])('%s names advertisement %s', (address, adID) => {
    expect(advertisementIdIn(address)).toBe(adID);
  });

  // Holds only while the test environment leaves VITE_APP_LINK_ROOT unset or empty; a link root
  // would win over the address passed here.
  it('starts from the root the app is served at when the build names no link root', () => {
    expect(advertisementLink(12, 'http://127.0.0.1:5173/')).toBe('http://127.0.0.1:5173/ads/12');
  });

  it('puts the title above the address, and the address alone when there is no title', () => {
    expect(advertisementShareText('ناقة', 'https://market.example/ads/1')).toBe('ناقة\nhttps://market.example/ads/1');
    expect(advertisementShareText(null, 'https://market.example/ads/1')).toBe('https://market.example/ads/1');
  });
});
