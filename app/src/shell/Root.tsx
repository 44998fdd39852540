import { createContext, useContext, useMemo, useState } from 'react';
import { MyApp } from './MyApp';

const RootRestartContext = createContext<(() => void) | null>(null);

/** Holds the root application; a restart builds a new one with nothing kept from the old. */
export function Root() {
  const [generation, setGeneration] = useState(1);
  const restart = useMemo(() => () => setGeneration((n) => n + 1), []);
  return (
    <RootRestartContext.Provider value={restart}>
      <MyApp key={generation} />
    </RootRestartContext.Provider>
  );
}

/** Replaces everything on screen by a fresh root, which starts again at the splash screen. */
export function useRootRestart(): () => void {
  const restart = useContext(RootRestartContext);
  if (!restart) throw new Error('useRootRestart() needs the Root above it');
  return restart;
}
