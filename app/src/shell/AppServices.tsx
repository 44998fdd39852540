import { createContext, useContext, type ReactNode } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { NetworkUtil, type Transport } from '../net/NetworkUtil';
import type { Platform } from '../platform/platform';
import { buildConfig } from './buildConfig';
import { PreferenceStore } from './preferenceStore';

export const REQUEST_TIMEOUT_MS = 30_000;

/** What the screens reach the device and the server through. */
export interface AppServices {
  platform: Platform;
  /** Obtains the preference store; the first call loads it, later calls share that load. */
  preferences(): Promise<PreferenceStore>;
  /** The one HTTP client; every request carries the stored "jwt" when there is one. */
  api: NetworkUtil;
}

/** Where the HTTP client sends its requests: the build's API root, or a test's fake server. */
export interface ServerLink {
  apiRoot: string;
  fetch?: Transport;
}

export function createAppServices(platform: Platform, server: ServerLink = { apiRoot: buildConfig.apiRoot }): AppServices {
  let loading: Promise<PreferenceStore> | null = null;
  const preferences = () => (loading ??= PreferenceStore.load(platform.keyValueStore, platform.tokenVault));
  const api = new NetworkUtil({
    apiRoot: server.apiRoot,
    fetch: server.fetch,
    language: () => allTranslations.currentLanguage,
    token: async () => (await preferences()).getString('jwt'),
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  return { platform, preferences, api };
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
