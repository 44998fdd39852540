import { createContext, useContext } from 'react';

export const RootRestartContext = createContext<(() => void) | null>(null);

/** Replaces everything on screen by a fresh root, which starts again at the splash screen. */
export function useRootRestart(): () => void {
  const restart = useContext(RootRestartContext);
  if (!restart) throw new Error('useRootRestart() needs the Root above it');
  return restart;
}
