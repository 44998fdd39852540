/*
 * Holds the active language with its texts and keeps the choice in the preference store. `connect`
 * has to come first, then `init` loads the stored language or the default; lookups are synchronous
 * and read whatever was loaded last. A language change stores the new code first and then loads
 * again, since loading takes its code from the store.
 */
import { decodeTranslationFile, fetchAsset, localeOf, translationFilePath, type AssetReader, type Locale } from './locale';

const PREFERENCE_PREFIX = 'MyApplication_';

/** The part of the preference store the translations use: the chosen language's key. */
export interface LanguageStore {
  getString(key: 'MyApplication_language'): string | null;
  setString(key: 'MyApplication_language', value: string): Promise<void>;
}
const DEFAULT_LANGUAGE = 'ar';

/** The active language and its translation file, one instance for the program. */
export class GlobalTranslations {
  locale: Locale | null = null;
  localizedValues: Record<string, unknown> | null = null;
  onLocaleChangedCallback: (() => void) | null = null;

  private obtainStore: (() => Promise<LanguageStore>) | null = null;
  private store: LanguageStore | null = null;
  private readAsset: AssetReader = fetchAsset;

  /** Hands in the preference store and the asset reader; program start does this once. */
  connect(obtainStore: () => Promise<LanguageStore>, readAsset: AssetReader = fetchAsset): void {
    this.obtainStore = obtainStore;
    // Forgets the store obtained earlier, so the next access goes to the newly connected one.
    this.store = null;
    this.readAsset = readAsset;
  }

  get currentLanguage(): string {
    return this.locale?.languageCode ?? '';
  }

  get supportedLocales(): Locale[] {
    return [localeOf('en'), localeOf('ar')];
  }

  /**
   * Before loading, or when the file holds something other than a string under the key, the result
   * is a visible marker such as "** more not found".
   */
  text(key: string): string {
    const value = this.localizedValues?.[key];
    return typeof value === 'string' ? value : `** ${key} not found`;
  }

  async init(): Promise<void> {
    // Repeated calls do nothing once a locale is set. After a failed load the locale is still
    // null, so another call tries again.
    if (this.locale === null) await this.setNewLanguage();
  }

  async setNewLanguage(saveInPrefs = false): Promise<void> {
    // `||` and not `??`, because a missing preference arrives here as an empty string.
    const code = (await this.getPreferredLanguage()) || DEFAULT_LANGUAGE;
    const locale = localeOf(code);
    const path = translationFilePath(code);
    const values = decodeTranslationFile(path, await this.readAsset(path));
    // Both fields are set only after the file was read and decoded, with no await between them, so
    // a failed load keeps the previous language and its texts together.
    this.locale = locale;
    this.localizedValues = values;
    if (saveInPrefs) await this.setPreferredLanguage(code);
    // Runs last, so a listener already sees the new texts; if saving fails, it is not called.
    this.onLocaleChangedCallback?.();
  }

  getPreferredLanguage(): Promise<string> {
    return this._getApplicationSavedInformation('language');
  }

  setPreferredLanguage(code: string): Promise<void> {
    return this._setApplicationSavedInformation('language', code);
  }

  private async handle(): Promise<LanguageStore> {
    if (!this.obtainStore) throw new Error('allTranslations.connect() must run before the language is loaded');
    // The store is obtained on first use and kept for later reads and writes.
    this.store ??= await this.obtainStore();
    return this.store;
  }

  private async _getApplicationSavedInformation(name: 'language'): Promise<string> {
    return (await this.handle()).getString(`${PREFERENCE_PREFIX}${name}`) ?? '';
  }

  private async _setApplicationSavedInformation(name: 'language', value: string): Promise<void> {
    await (await this.handle()).setString(`${PREFERENCE_PREFIX}${name}`, value);
  }
}

export const allTranslations = new GlobalTranslations();

/** The Arabic text when the active language is Arabic, else the English one. */
export function arEn(arabic: string, english: string): string {
  return allTranslations.currentLanguage === 'ar' ? arabic : english;
}
