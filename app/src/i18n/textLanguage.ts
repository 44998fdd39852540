/**
 * The language a seller's text is written in, as far as its script tells (sellers write in either):
 * Arabic when its first letter is Arabic, else English; nothing for a text without letters. Given
 * as the text's `lang`, so that a screen reader reads it with the right voice in either language.
 */
export function textLanguage(text: string | null | undefined): 'ar' | 'en' | undefined {
  const first = text?.match(/\p{L}/u)?.[0];
  if (first === undefined) return undefined;
  return /\p{Script=Arabic}/u.test(first) ? 'ar' : 'en';
}
