import { useCallback } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { showDocumentLanguage } from './direction';
import { useRootRestart } from './rootRestart';

export type LanguageCode = 'ar' | 'en';

/** The languages on offer, each named in its own script so that it reads whatever is active. */
export const languageNames: Record<LanguageCode, string> = { ar: 'العربية', en: 'English' };

/**
 * Switches the app to another language: stores the choice, loads its translation file, and
 * starts a fresh root so that every screen is drawn again in the new language and direction.
 */
export function useLanguageChoice(): (code: LanguageCode) => Promise<void> {
  const restart = useRootRestart();
  return useCallback(
    async (code) => {
      const previous = allTranslations.currentLanguage;
      if (code === previous) return;
      await allTranslations.setPreferredLanguage(code);
      try {
        await allTranslations.setNewLanguage(true);
      } catch (error) {
        // A language whose file cannot be read must not become the stored one: the next start
        // would stop before its first screen.
        console.log('language not changed: ' + (error as Error).name);
        await allTranslations.setPreferredLanguage(previous);
        return;
      }
      showDocumentLanguage();
      restart();
    },
    [restart],
  );
}
