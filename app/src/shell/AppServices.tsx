import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import { PreferenceStore } from './preferenceStore';

/** What the screens reach the device through: the facilities and the preference store. */
export interface AppServices {
  platform: Platform;
  /** Obtains the preference store; the first call loads it, later calls share that load. */
  preferences(): Promise<PreferenceStore>;
}

export function createAppServices(platform: Platform): AppServices {
  let loading: Promise<PreferenceStore> | null = null;
  return {
    platform,
    preferences: () => (loading ??= PreferenceStore.load(platform.keyValueStore, platform.tokenVault)),
  };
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
