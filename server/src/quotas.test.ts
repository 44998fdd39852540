/*
 * Runs the quota on a clock the test moves by hand, with the limits used for publishing, ten an
 * hour and thirty a day, so a day passes without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors.js';
import { advertisementQuota, userQuota } from './quotas.js';

describe('userQuota', () => {
  it('refuses a user once any window is full, counts only what it let through, and keeps users apart', () => {
    let clock = 0;
    const hour = 60 * 60 * 1000;
    const quota = userQuota(() => clock, advertisementQuota, 'tooManyAdvertisements');
    const tryTimes = (user: string, count: number) =>
      Array.from({ length: count }, () => {
        try {
          quota.spend(user);
          return 'ok';
        } catch (error) {
          expect(error).toMatchObject(new ApiError(429, 'tooManyAdvertisements'));
          return 'refused';
        }
      });

    expect(tryTimes('a', 11)).toEqual([...Array(10).fill('ok'), 'refused']);
    expect(tryTimes('b', 1)).toEqual(['ok']);
    // A use exactly an hour old no longer counts, so ten more pass each time. Had refusals
    // counted, the second round would start at 22 for the day and let through only 8.
    for (let i = 0; i < 2; i++) {
      clock += hour;
      expect(tryTimes('a', 11).filter((r) => r === 'ok')).toHaveLength(10);
    }
    // Thirty in the day: the hourly window is free again, the daily one is not.
    clock += hour;
    expect(tryTimes('a', 1)).toEqual(['refused']);
    // At 24 hours the ten uses made at 0 leave the daily window, and 20 remain.
    clock += 21 * hour;
    expect(tryTimes('a', 1)).toEqual(['ok']);
  });
});
