/*
 * Checks the sizes fitSize picks between 12 and 9 for given word widths, box widths and line
 * limits. It works on plain numbers, so nothing is laid out or measured here.
 */
import { describe, expect, it } from 'vitest';
import { fitSize } from './fitSize';

// Widths at the largest size, 12: three words of 40 and spaces of 4 make a line of 128.
const words = [40, 40, 40];

describe('fitSize', () => {
  // In the 72-wide case, size 11 puts 77 on a line and needs three lines; size 10 gives 70, within
  // 73.
  it.each([
    ['a line that fits keeps the largest size', words, { width: 200, lines: 1 }, 12],
    ['the one-pixel slack still fits', words, { width: 127, lines: 1 }, 12],
    ['one point smaller when that fits', words, { width: 120, lines: 1 }, 11],
    ['shrinks point by point to the first size that fits', words, { width: 100, lines: 1 }, 9],
    ['stops at the smallest size and leaves the rest to the ellipsis', words, { width: 40, lines: 1 }, 9],
    ['the word that would overflow the first line goes to the second', words, { width: 84, lines: 2 }, 12],
    ['three lines needed, two allowed: shrinks until two suffice', words, { width: 72, lines: 2 }, 10],
    ['a word wider than the box never fits', [200], { width: 100, lines: 2 }, 9],
  ])('%s', (_case, widths, box, expected) => {
    expect(fitSize(widths, 4, box, 12, 9)).toBe(expected);
  });
});
