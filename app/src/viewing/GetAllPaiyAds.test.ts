/*
 * Pins down which paid-advertisement replies decode and what missing values become.
 */
import { describe, expect, it } from 'vitest';
import { decodeGetAllPaiyAds } from './GetAllPaiyAds';

describe('paid advertisements reply', () => {
  it('reads every key as empty when absent or null', () => {
    // The second entry has a null title and lacks the other keys; both cases come out as null.
    const decoded = decodeGetAllPaiyAds({ data: [{ adID: 3, title: 'Camels', imageUrl1: '/p/1.png', url: 'https://x.example' }, { title: null }] });
    expect(decoded).toEqual({
      ok: true,
      value: { data: [{ adID: 3, title: 'Camels', imageUrl1: '/p/1.png', url: 'https://x.example' }, { adID: null, title: null, imageUrl1: null, url: null }] },
    });
  });

  // A missing or null list is accepted, but one value of the wrong type, such as the text '3' for
  // adID, rejects the whole reply.
  it.each([
    [{}, true],
    [{ data: null }, true],
    [{ data: [{ url: 5 }] }, false],
    [{ data: [{ adID: '3' }] }, false],
    [{ data: 'none' }, false],
    [[], false],
  ])('decodes %j: %s', (body, ok) => {
    expect(decodeGetAllPaiyAds(body).ok).toBe(ok);
  });
});
