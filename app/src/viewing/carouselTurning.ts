import { useCallback, useState, useSyncExternalStore } from 'react';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const watchReducedMotion = (changed: () => void) => {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
};

/** Whether the phone asks for less motion; follows the setting while the screen is open. */
export const usePrefersReducedMotion = (): boolean => useSyncExternalStore(watchReducedMotion, () => window.matchMedia(REDUCED_MOTION).matches);

/** What holds the carousel still for a while: a slide with focus, a finger on it, a mouse over it. */
export type Hold = 'focus' | 'touch' | 'hover';

/**
 * Whether the carousel turns by itself: never under reduced motion, nor once the user paused it,
 * nor while the screen is covered or something holds it still.
 */
export function useCarouselTurning(onTop: boolean): {
  turning: boolean;
  /** Whether the user left it playing (the pause/play control shows the other choice). */
  playing: boolean;
  setPlaying: (playing: boolean) => void;
  hold: (reason: Hold, held: boolean) => void;
  reducedMotion: boolean;
} {
  const reducedMotion = usePrefersReducedMotion();
  const [playing, setPlaying] = useState(true);
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(new Set());
  const hold = useCallback((reason: Hold, held: boolean) => {
    setHolds((current) => {
      if (current.has(reason) === held) return current;
      const next = new Set(current);
      if (held) next.add(reason);
      else next.delete(reason);
      return next;
    });
  }, []);
  return { turning: !reducedMotion && playing && onTop && holds.size === 0, playing, setPlaying, hold, reducedMotion };
}
