/*
 * Checks which neighbouring pages are offered for a given number of advertisements and page
 * number.
 */
import { describe, expect, it } from 'vitest';
import { searchPageButtonsFor } from './searchPaging';

describe('searchPageButtonsFor', () => {
  // Six is a full page. Page 2 with six offers 3 and 1, with four it offers only 1, and with none
  // or seven it offers nothing.
  it.each([
    ['a short first page', 4, 1, { next: null, previous: null }],
    ['a short later page', 4, 3, { next: null, previous: 2 }],
    ['a full first page', 6, 1, { next: 2, previous: null }],
    ['a full later page', 6, 2, { next: 3, previous: 1 }],
    ['an empty later page', 0, 2, { next: null, previous: null }],
    ['an overfull page', 7, 2, { next: null, previous: null }],
    ['a full page numbered 0', 6, 0, { next: null, previous: null }],
    ['a full page without a number', 6, null, { next: null, previous: null }],
  ])('%s (%i advertisements, page %s)', (_case, count, pageNo, buttons) => {
    expect(searchPageButtonsFor(count, pageNo)).toEqual(buttons);
  });
});
