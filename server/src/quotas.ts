import { ApiError } from './errors.js';
import type { MessageKey } from './messages.js';

export interface QuotaWindow {
  max: number;
  windowMs: number;
}

/**
 * How often one user (or client address) may do one thing (post a comment, publish), over one or
 * more sliding windows. Kept in memory: a restart forgets it, which at worst
 * lets a user act a little more often once.
 */
export function userQuota(now: () => number, windows: QuotaWindow[], refusal: MessageKey) {
  const longest = Math.max(...windows.map((w) => w.windowMs));
  const history = new Map<string, number[]>();
  return {
    /** Counts one more for the user, or refuses with 429 when a window is full. */
    spend(userId: string): void {
      const at = now();
      const recent = (history.get(userId) ?? []).filter((t) => t > at - longest);
      history.set(userId, recent);
      if (windows.some((w) => recent.filter((t) => t > at - w.windowMs).length >= w.max)) throw new ApiError(429, refusal);
      recent.push(at);
    },
  };
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export const commentQuota = [
  { max: 5, windowMs: minute },
  { max: 100, windowMs: day },
];
export const advertisementQuota = [
  { max: 10, windowMs: hour },
  { max: 30, windowMs: day },
];

export function quotas(now: () => number, codesPerAddressPerHour: number) {
  return {
    comments: userQuota(now, commentQuota, 'tooManyComments'),
    advertisements: userQuota(now, advertisementQuota, 'tooManyAdvertisements'),
    /**
     * By client address: besides the caps per number, one address could
     * otherwise have texts sent to thousands of numbers an hour.
     */
    codesByAddress: userQuota(now, [{ max: codesPerAddressPerHour, windowMs: hour }], 'tooManyCodesFromAddress'),
  };
}
