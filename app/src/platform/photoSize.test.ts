/*
 * Checks `uploadSize` against a table of sizes: which minimum sets the scale, how results round,
 * and which photos keep their size.
 */
import { describe, expect, it } from 'vitest';
import { uploadSize } from './photoSize';

describe('uploadSize', () => {
  // For 4001×3001 the larger ratio is 1920/3001, about 0.6398, so the width 2559.8 rounds to 2560.
  it.each([
    ['landscape 4:3, height binds', 4000, 3000, 2560, 1920],
    ['portrait 3:4, height binds', 3000, 4000, 1440, 1920],
    ['portrait 9:16, both reach the minimum at once', 2160, 3840, 1080, 1920],
    ['tall 1:3, width binds', 3000, 9000, 1080, 3240],
    ['wide panorama, height binds', 12000, 2000, 11520, 1920],
    ['already the minimum', 1080, 1920, 1080, 1920],
    ['smaller than both minimums is not enlarged', 800, 600, 800, 600],
    ['below one minimum only is not enlarged', 4000, 1500, 4000, 1500],
    ['odd size rounds to whole pixels', 4001, 3001, 2560, 1920],
  ])('%s: %i×%i → %i×%i', (_case, width, height, expectedWidth, expectedHeight) => {
    expect(uploadSize({ width, height })).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});
