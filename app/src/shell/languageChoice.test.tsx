/*
 * Drives the language switch through a load that fails: Arabic is loaded first, then the asset
 * reader is replaced by one that throws for English. After the click the stored key, the active
 * language and the restart count must be what they were before it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allTranslations } from '../i18n/allTranslations';
import { fakePlatform } from '../platform/fakePlatform';
import { loadLanguage, readPublicAsset, renderScreen } from '../test/render';
import { createAppServices } from './AppServices';
import { LanguageSwitch } from './LanguageSwitch';

describe('language choice', () => {
  it('keeps the language in force, stored and shown, when the chosen one cannot be loaded', async () => {
    const platform = fakePlatform();
    const services = createAppServices(platform);
    await loadLanguage('ar', services);
    let refused = false;
    allTranslations.connect(services.preferences, async (path) => {
      // Stays true once the English file was asked for, so later reads fail too, whatever their
      // path.
      refused ||= path.endsWith('i18n_en.json');
      if (refused) throw new Error('missing asset');
      return readPublicAsset(path);
    });
    const { rootRestarts } = renderScreen(<LanguageSwitch />, { platform });
    await act(async () => screen.getByRole('button', { name: 'English' }).click());
    await waitFor(() => expect(refused).toBe(true));
    // The flag turns true before the error is even thrown, so the handler may still be putting the
    // old language back; this lets that pending promise work run before the checks.
    await act(async () => undefined);
    expect(platform.keyValueStore.data.get('MyApplication_language')).toBe('ar');
    expect(allTranslations.currentLanguage).toBe('ar');
    expect(rootRestarts.count).toBe(0);
  });
});
