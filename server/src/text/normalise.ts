// Harakat, Quranic marks and the superscript alef: writers use them
// inconsistently, so they never decide whether a text matches.
const diacritics = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;
const tatweel = /\u0640/g;
const alefForms = /[\u0622\u0623\u0625\u0671]/g;

/** Arabic-Indic and Persian digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * Folds a text to the form in which searches compare it: the spellings of
 * one Arabic word that people use interchangeably become one spelling, and
 * Latin letters lose their case.
 */
export function normaliseForSearch(text: string): string {
  return asciiDigits(text.normalize('NFKC'))
    .replace(diacritics, '')
    .replace(tatweel, '')
    .replace(alefForms, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    // Persian keyboards, common in the region, type their own yeh and kaf.
    .replace(/\u06CC/g, '\u064A')
    .replace(/\u06A9/g, '\u0643')
    .toLowerCase()
    // A control character (a NUL among them) would end the text early for the search index.
    .replace(/[\s\p{Cc}]+/gu, ' ')
    .trim();
}

/** The words of a search query, each folded; an empty query gives none. */
export function searchTerms(query: string): string[] {
  const folded = normaliseForSearch(query);
  return folded === '' ? [] : folded.split(' ');
}

// Spaces, line breaks, zero-width and other format characters, and the
// filler letters that render as nothing.
const blank = /^[\s\p{Z}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]*$/u;

/** Whether a text shows nothing at all, however many characters it has. */
export function isBlank(text: string): boolean {
  return blank.test(text);
}
