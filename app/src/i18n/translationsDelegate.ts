import { allTranslations } from './allTranslations';
import { decodeTranslationFile, fetchAsset, translationFilePath, type AssetReader, type Locale } from './locale';

/** The per-locale holder; it carries no texts, every lookup goes through allTranslations. */
export class Translations {
  readonly locale: Locale;
  private constructor(locale: Locale) {
    this.locale = locale;
  }

  /** The language allTranslations has loaded is taken as it is; any other one is read and checked. */
  static async load(locale: Locale, readAsset: AssetReader = fetchAsset): Promise<Translations> {
    if (allTranslations.localizedValues === null || allTranslations.currentLanguage !== locale.languageCode) {
      const path = translationFilePath(locale.languageCode);
      decodeTranslationFile(path, await readAsset(path));
    }
    return new Translations(locale);
  }
}

export const TranslationsDelegate = {
  isSupported: (locale: Locale) => allTranslations.supportedLocales.some((l) => l.languageCode === locale.languageCode),
  load: (locale: Locale, readAsset?: AssetReader) => Translations.load(locale, readAsset),
  shouldReload: () => false,
};
