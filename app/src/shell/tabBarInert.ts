import { createContext, useContext, useEffect } from 'react';

/** Given by the tab shell to its pages: makes its bottom bar inert, or usable again. */
export const TabBarInert = createContext<((inert: boolean) => void) | null>(null);

/**
 * While `inert` (a page's dialog is open), the tab shell's bottom bar is inert like the rest of the
 * page beneath the dialog; the dialog, moved out of the page, stays the one thing to reach.
 */
export function useInertTabBar(inert: boolean): void {
  const setInert = useContext(TabBarInert);
  useEffect(() => {
    if (!setInert || !inert) return;
    setInert(true);
    return () => setInert(false);
  }, [setInert, inert]);
}
