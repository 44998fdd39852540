import { render } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppServicesProvider, createAppServices, type AppServices } from '../shell/AppServices';
import { ScreenStack } from '../shell/ScreenStack';

const publicDir = join(__dirname, '..', '..', 'public');

/** Reads the shipped assets from disk, as the running app fetches them. */
export const readPublicAsset = (path: string) => readFile(join(publicDir, path), 'utf8');

/** Loads the language a test runs in, through the real translation files. */
export async function useLanguage(code: 'ar' | 'en', services: AppServices = createAppServices(fakePlatform())): Promise<void> {
  const store = await services.preferences();
  await store.setString('MyApplication_language', code);
  allTranslations.locale = null;
  allTranslations.connect(services.preferences, readPublicAsset);
  await allTranslations.init();
}

/** Renders a screen on a fresh fake device, inside its own screen stack. */
export function renderScreen(screen: ReactElement, platform: FakePlatform = fakePlatform()) {
  const services = createAppServices(platform);
  const view = render(
    <AppServicesProvider services={services}>
      <ScreenStack first={screen} />
    </AppServicesProvider>,
  );
  return { ...view, platform, services };
}
