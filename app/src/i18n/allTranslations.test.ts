/*
 * Tests how the language is chosen, loaded, looked up and saved, and how the delegate checks a
 * locale. Most cases build their own translations object over a fake preference store and the real
 * asset files, recording each path read. The delegate's loading case instead uses the shared
 * instance, which must hold English before it starts.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { loadLanguage, readPublicAsset } from '../test/render';
import { GlobalTranslations } from './allTranslations';
import { TranslationsDelegate } from './translationsDelegate';

/**
 * The spellings are the lookup keys themselves, "vaild_mobile" included; correcting one here
 * without the JSON files would make the last check of this group fail.
 */
const keys = [
  'more', 'my_ads', 'fav_adv', 'share', 'about_app', 'Login', 'logout', 'details', 'search', 'vaild_search',
  'mads', 'ok', 'mobile', 'password', 'cof_password', 'vaild_mobile', 'vaild_password', 'vaild_cofPassw',
  'edit_profile', 'edit_password',
];

/**
 * Runs the same sequence as program start, connect and then init, on a fresh instance, so no
 * language leaks from one test to the next. `asked` keeps the paths in reading order.
 */
async function translationsWith(stored: Record<string, string>) {
  const services = createAppServices(fakePlatform({ stored }));
  const translations = new GlobalTranslations();
  const asked: string[] = [];
  translations.connect(services.preferences, (path) => {
    asked.push(path);
    return readPublicAsset(path);
  });
  await translations.init();
  return { translations, asked, services };
}

describe('GlobalTranslations', () => {
  it('starts in Arabic from the Arabic file when nothing is stored', async () => {
    const { translations, asked } = await translationsWith({});
    expect(translations.currentLanguage).toBe('ar');
    expect(translations.locale).toEqual({ languageCode: 'ar', countryCode: '' });
    expect(asked).toEqual(['assets/Lang/i18n_ar.json']);
    expect(translations.text('more')).toBe('المزيد');
  });

  it('follows a stored English preference', async () => {
    const { translations, asked } = await translationsWith({ MyApplication_language: 'en' });
    expect(translations.currentLanguage).toBe('en');
    expect(asked).toEqual(['assets/Lang/i18n_en.json']);
    expect(translations.text('more')).toBe('More');
  });

  it('answers a missing key with its not-found form', async () => {
    const { translations } = await translationsWith({});
    expect(translations.text('no_such_key')).toBe('** no_such_key not found');
  });

  // Without a locale the language code is the empty string, and without values each lookup gives
  // the not-found form instead of throwing.
  it('says nothing is loaded before init', () => {
    const translations = new GlobalTranslations();
    expect(translations.currentLanguage).toBe('');
    expect(translations.text('more')).toBe('** more not found');
  });

  it('lists English before Arabic', () => {
    expect(new GlobalTranslations().supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ar']);
  });

  it('uses an unknown stored code unchanged, and fails without its file', async () => {
    // The code is put into the path without checking it against the supported locales, so "fr"
    // asks for i18n_fr.json and init rejects when that read fails.
    await expect(translationsWith({ MyApplication_language: 'fr' })).rejects.toThrow(/i18n_fr\.json/);
  });

  it('saves the language when asked and tells the callback', async () => {
    const { translations, services } = await translationsWith({});
    let calls = 0;
    translations.onLocaleChangedCallback = () => (calls += 1);
    // Nothing is stored, so the default "ar" is loaded and then written. The callback was set
    // after init had finished, which is why it counts one call and not two.
    await translations.setNewLanguage(true);
    expect(calls).toBe(1);
    expect((await services.preferences()).getString('MyApplication_language')).toBe('ar');
  });

  it.each(['ar', 'en'])('ships every key in the %s file', async (code) => {
    const values = JSON.parse(await readPublicAsset(`assets/Lang/i18n_${code}.json`));
    // The key is passed as the assertion's message, so a failure names the missing text.
    for (const key of keys) expect(typeof values[key], key).toBe('string');
  });
});

describe('TranslationsDelegate', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', false],
  ])('supports %s: %s', (code, supported) => {
    expect(TranslationsDelegate.isSupported({ languageCode: code, countryCode: '' })).toBe(supported);
  });

  it('takes the language already loaded without reading its file again, and checks any other', async () => {
    await loadLanguage('en');
    const asked: string[] = [];
    // Records the path and returns "[1]", which parses as JSON but is an array, so any real read
    // ends in the not-an-object error.
    const reader = async (path: string) => (asked.push(path), '[1]');
    await expect(TranslationsDelegate.load({ languageCode: 'en', countryCode: '' }, reader)).resolves.toMatchObject({ locale: { languageCode: 'en' } });
    expect(asked).toEqual([]);
    // English is loaded, so Arabic differs from the current language and its file is read; the
    // rejection shows that the content is checked too.
    await expect(TranslationsDelegate.load({ languageCode: 'ar', countryCode: '' }, reader)).rejects.toThrow(/not a JSON object/);
  });
});
