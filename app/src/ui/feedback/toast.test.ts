/*
 * Checks how long a toast stays for short, padded and very long messages.
 */
import { describe, expect, it } from 'vitest';
import { toastDuration } from './toast';

describe('how long a toast stays', () => {
  // Two characters give 1000 + 120 = 1120; eighty would give 5800 and are capped.
  it.each([
    ['a word', 'تم', 1120],
    ['a sentence', 'تم إضافة التعليق بنجاح', 1000 + 60 * 22],
    ['spaces around it, which nobody reads', '  حاول مره اخرى  ', 1000 + 60 * 13],
    ['a paragraph, at most 4 s', 'x'.repeat(80), 4000],
  ])('gives %s about 1 s plus 60 ms a character', (_, message, duration) => {
    expect(toastDuration(message)).toBe(duration);
  });
});
