import { allTranslations } from '../i18n/allTranslations';

/** Every screen lays itself out right to left under Arabic, else left to right. */
export const screenDirection = (): 'rtl' | 'ltr' => (allTranslations.currentLanguage === 'ar' ? 'rtl' : 'ltr');

/** The document follows the active language too: Ionic's page transitions read its direction. */
export function showDocumentLanguage(): void {
  const html = document.documentElement;
  html.lang = allTranslations.currentLanguage;
  html.dir = screenDirection();
}
