/*
 * Checks the paging rule row by row, with the page count just below, at and above six and with
 * page numbers that are null, zero or negative.
 */
import { describe, expect, it } from 'vitest';
import { pageButtonsFor } from './paging';

describe('pageButtonsFor', () => {
  it.each([
    ['a short first page', 4, 1, { next: null, previous: null }],
    ['an empty first page', 0, 1, { next: null, previous: null }],
    ['a short later page', 4, 3, { next: null, previous: 2 }],
    ['a full first page', 6, 1, { next: 2, previous: null }],
    ['a full later page', 6, 2, { next: 3, previous: 1 }],
    ['an overfull page, taken as full', 7, 2, { next: 3, previous: 1 }],
    ['a full page numbered 0, taken as the first', 6, 0, { next: 2, previous: null }],
    ['a short page numbered -2, taken as the first', 3, -2, { next: null, previous: null }],
    ['a full page without a number, taken as the first', 6, null, { next: 2, previous: null }],
    ['a short page without a number', 2, null, { next: null, previous: null }],
  ])('%s (%i advertisements, page %s)', (_case, count, pageNo, buttons) => {
    // Both buttons are compared at once, so a row also fails when a button it expects as null is
    // offered: 6 advertisements on page 2 must give next 3 and previous 1.
    expect(pageButtonsFor(count, pageNo)).toEqual(buttons);
  });
});
