/** A language code with an empty country, as the root and the delegates speak of it. */
export interface Locale {
  languageCode: string;
  countryCode: '';
}

export const localeOf = (languageCode: string): Locale => ({ languageCode, countryCode: '' });

export const translationFilePath = (languageCode: string) => `assets/Lang/i18n_${languageCode}.json`;

/** Reads an application asset as text; the default fetches it beside the page. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
  return response.text();
};

export function decodeTranslationFile(path: string, text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`${path} is not a JSON object`);
  }
  return decoded as Record<string, unknown>;
}
