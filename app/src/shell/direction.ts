import { allTranslations } from '../i18n/allTranslations';

/** Every screen lays itself out right to left under Arabic, else left to right. */
export const screenDirection = (): 'rtl' | 'ltr' => (allTranslations.currentLanguage === 'ar' ? 'rtl' : 'ltr');
