import { useMemo, useState } from 'react';
import { RootRestartContext } from '../shell/rootRestart';
import { MyApp } from './MyApp';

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
