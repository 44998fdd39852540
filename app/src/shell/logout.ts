import { useCallback } from 'react';
import { useAppServices } from './AppServices';
import { useRootRestart } from './rootRestart';

/**
 * Signs the user out: forgets every preference but the chosen language, and the half-written
 * advertisement, which the next person on a shared phone has no business keeping; then starts a
 * fresh root, which begins again at the splash screen.
 */
export function useLogout(): () => Promise<void> {
  const services = useAppServices();
  const restart = useRootRestart();
  return useCallback(async () => {
    const store = await services.preferences();
    const language = store.getString('MyApplication_language');
    // Waiting for the clearing keeps it from removing the language written back after it.
    await store.clear();
    if (language !== null) await store.setString('MyApplication_language', language);
    // A draft that cannot be removed now is still never shown to another user.
    await services.platform.draftStore.remove().catch(() => undefined);
    restart();
  }, [restart, services]);
}
