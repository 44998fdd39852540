import { createContext, useContext, type ReactNode } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { NetworkUtil, type Transport } from '../net/NetworkUtil';
import type { Platform } from '../platform/platform';
import { buildConfig } from './buildConfig';
import { PreferenceStore } from './preferenceStore';

const REQUEST_TIMEOUT_MS = 30_000;
const LOGIN_PATH = 'v1/login';

/** What the screens reach the device and the server through. */
export interface AppServices {
  platform: Platform;
  /** Obtains the preference store; the first call loads it, later calls share that load. */
  preferences(): Promise<PreferenceStore>;
  /** The preference store once its first load has ended, else null. */
  loadedPreferences(): PreferenceStore | null;
  /** The one HTTP client; every request carries the stored credential when there is one. */
  api: NetworkUtil;
  /**
   * Calls `listener` each time the server refuses the stored credential; by then the user's
   * identity and credentials are forgotten. Returns the function that stops the calls.
   */
  onSessionEnded(listener: () => void): () => void;
}

/** Where the HTTP client sends its requests: the build's API root, or a test's fake server. */
export interface ServerLink {
  apiRoot: string;
  fetch?: Transport;
}

export function createAppServices(platform: Platform, server: ServerLink = { apiRoot: buildConfig.apiRoot }): AppServices {
  let loading: Promise<PreferenceStore> | null = null;
  let loaded: PreferenceStore | null = null;
  const preferences = () =>
    (loading ??= PreferenceStore.load(platform.keyValueStore, platform.tokenVault, platform.activationVault).then((store) => (loaded = store)));
  const sessionListeners = new Set<() => void>();
  const endSession = async ({ path, token }: { path: string; token: string | null }) => {
    // The login's 401 means a wrong password, not an ended session.
    if (path.replace(/^\//, '') === LOGIN_PATH) return;
    const store = await preferences();
    // A late refusal of a request sent before a new login leaves the new session alone; the
    // same check makes several refusals of one session end it once.
    if (store.credential() !== token) return;
    // Without a credential only a visitor's request, refused for being one, leaves things as they
    // are; a stored user whose token cannot be read would otherwise fail every call unseen.
    if (token === null && !store.isSignedIn() && store.getString('jwt') === null) return;
    store.forgetUser().catch((error: unknown) => console.log('forgetting the user failed: ' + (error as Error).name));
    for (const listener of sessionListeners) listener();
  };
  const api = new NetworkUtil({
    apiRoot: server.apiRoot,
    fetch: server.fetch,
    language: () => allTranslations.currentLanguage,
    token: async () => (await preferences()).credential(),
    timeoutMs: REQUEST_TIMEOUT_MS,
    onUnauthorized: (call) => void endSession(call),
  });
  const onSessionEnded = (listener: () => void) => {
    sessionListeners.add(listener);
    return () => void sessionListeners.delete(listener);
  };
  return { platform, preferences, loadedPreferences: () => loaded, api, onSessionEnded };
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() needs an AppServicesProvider above it');
  return services;
}

export const usePlatform = () => useAppServices().platform;

/** The server, for the calls of `*Calls.ts`: `getShop(useApi(), fields)`. */
export const useApi = () => useAppServices().api;
