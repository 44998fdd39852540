import { render, screen } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppServicesProvider, createAppServices, type AppServices } from '../shell/AppServices';
import { RootRestartContext } from '../shell/rootRestart';
import { ScreenStack } from '../shell/ScreenStack';
import { fakeServer, type FakeServer } from './fakeServer';

const publicDir = join(__dirname, '..', '..', 'public');

/** Reads the shipped assets from disk, as the running app fetches them. */
export const readPublicAsset = (path: string) => readFile(join(publicDir, path), 'utf8');

/** Loads the language a test runs in, through the real translation files. */
export async function loadLanguage(code: 'ar' | 'en', services: AppServices = createAppServices(fakePlatform())): Promise<void> {
  const store = await services.preferences();
  await store.setString('MyApplication_language', code);
  allTranslations.locale = null;
  allTranslations.connect(services.preferences, readPublicAsset);
  await allTranslations.init();
}

/**
 * Renders a screen on a fresh fake device, inside its own screen stack, talking to `server`.
 * A root restart is only counted in `rootRestarts.count`; render `<Root />` to see a real one.
 */
export function renderScreen(screen: ReactElement, { platform = fakePlatform(), server = fakeServer() }: { platform?: FakePlatform; server?: FakeServer } = {}) {
  const services = createAppServices(platform, server.link);
  const rootRestarts = { count: 0 };
  const view = render(
    <AppServicesProvider services={services}>
      <RootRestartContext.Provider value={() => void (rootRestarts.count += 1)}>
        <ScreenStack first={screen} />
      </RootRestartContext.Provider>
    </AppServicesProvider>,
  );
  return { ...view, platform, server, services, rootRestarts };
}

/** Waits for the tab shell's bar, which loads on demand. */
export const findTabShell = () => screen.findByRole('navigation');

/** How many screens the stack holds, hidden ones included. */
export const stackSize = () => document.querySelectorAll('.screen-layer').length;

type BackRegistration = { priority: number; handler: () => void };

/**
 * Presses the system back key as Ionic delivers it: every listener registers a handler with a
 * priority, and only the highest one runs.
 */
export function pressBack(): void {
  const registered: BackRegistration[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  registered.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** The messages of the toasts and snack bars on show (their text sits in shadow DOM). */
export function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => String(toast.message ?? ''));
}
