import { useEffect, useRef } from 'react';

/**
 * While `active`, Escape runs `onEscape`: for the dialogs that a tap outside leaves open (Ionic
 * closes only those on Escape) and for the screens shown as a dialog.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const answer = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', answer);
    return () => document.removeEventListener('keydown', answer);
  }, [active]);
}
