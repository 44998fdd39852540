import { useEffect, useState } from 'react';
import { useAppServices } from './AppServices';
import type { PreferenceStore } from './preferenceStore';

/** The user as the preference store held them when the screen first read it. */
export interface Session {
  /** The stored "id"; null for a visitor. */
  userId: string | null;
}

const sessionOf = (store: PreferenceStore | null): Session | null => store && { userId: store.getString('id') };

/**
 * The stored user, read once per screen from the preference store that the start-up has loaded;
 * null only until that load has ended (a test may render before it). A screen keeps what it
 * read: only a fresh root forgets it.
 */
export function useSession(): Session | null {
  const services = useAppServices();
  const [session, setSession] = useState(() => sessionOf(services.loadedPreferences()));
  useEffect(() => {
    if (session) return;
    let current = true;
    void services.preferences().then((store) => current && setSession(sessionOf(store)));
    return () => {
      current = false;
    };
  }, [services, session]);
  return session;
}
