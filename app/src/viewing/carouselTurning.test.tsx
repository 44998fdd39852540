/*
 * Checks when the carousel may turn by itself, by running the hook alone against a faked motion
 * setting.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCarouselTurning } from './carouselTurning';

function preferReducedMotion(reduce: boolean) {
  // `vi.mocked` only changes the type, so `window.matchMedia` must already be a mock function
  // here.
  vi.mocked(window.matchMedia).mockImplementation(
    (query: string) => ({ matches: reduce && query.includes('reduce'), media: query, addEventListener: vi.fn(), removeEventListener: vi.fn() }) as unknown as MediaQueryList,
  );
}

describe('the carousel turning by itself', () => {
  it('stops while anything holds it and turns again once the last hold lets go', () => {
    preferReducedMotion(false);
    const { result } = renderHook(() => useCarouselTurning(true));
    expect(result.current.turning).toBe(true);
    act(() => result.current.hold('focus', true));
    act(() => result.current.hold('hover', true));
    // One hold is released but 'hover' is still in the set, so the carousel stays still.
    act(() => result.current.hold('focus', false));
    expect(result.current.turning).toBe(false);
    act(() => result.current.hold('hover', false));
    expect(result.current.turning).toBe(true);
  });

  // Each row switches off one condition and leaves the others favourable, so a failure points at
  // that condition.
  it.each([
    ['the screen is covered', false, false, true],
    ['the user paused it', true, false, false],
    ['the phone asks for less motion', true, true, true],
  ])('does not turn while %s', (_, onTop, reduce, playing) => {
    // Set before the hook renders, because the first render already reads it.
    preferReducedMotion(reduce);
    const { result } = renderHook(() => useCarouselTurning(onTop));
    act(() => result.current.setPlaying(playing));
    expect(result.current.turning).toBe(false);
  });
});
