import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useAppServices } from '../shell/AppServices';
import { RootRestartContext } from '../shell/rootRestart';
import { MyApp } from './MyApp';

/**
 * Holds the root application; a restart builds a new one with nothing kept from the old. The
 * one `IonApp` stays for the life of the page: each one that loads listens for the back key
 * for good, so a fresh one per root would answer every press once more.
 */
export function Root() {
  const services = useAppServices();
  const [root, setRoot] = useState({ generation: 1, sessionEnded: false });
  const restart = useMemo(() => () => setRoot((r) => ({ generation: r.generation + 1, sessionEnded: false })), []);
  // Screens that are open keep their copy of the user's identifier: only a fresh root forgets it.
  useEffect(() => services.onSessionEnded(() => setRoot((r) => ({ generation: r.generation + 1, sessionEnded: true }))), [services]);
  return (
    <IonApp>
      <RootRestartContext.Provider value={restart}>
        <MyApp key={root.generation} sessionEnded={root.sessionEnded} />
      </RootRestartContext.Provider>
    </IonApp>
  );
}
