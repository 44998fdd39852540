import { asciiDigits } from './normalise.js';

/**
 * The national digits of a Saudi mobile number however it was typed
 * ("0501234567", "501234567", "+966 50 123 4567", Arabic-Indic digits), or
 * null when it is no phone number at all.
 */
export function phoneKey(typed: string): string | null {
  let digits = asciiDigits(typed).replace(/[\s\-().]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (!/^\d+$/.test(digits)) return null;
  if (digits.startsWith('966') && digits.length >= 12) digits = digits.slice(3);
  digits = digits.replace(/^0+/, '');
  return digits.length >= 7 && digits.length <= 12 ? digits : null;
}

/**
 * The number as its international digits without a plus ("966501234567"),
 * as telephone and WhatsApp addresses take it; a stored text that is no
 * phone number is passed on as its digits.
 */
export function internationalDigits(stored: string): string {
  const key = phoneKey(stored);
  return key === null ? asciiDigits(stored).replace(/\D/g, '') : `966${key}`;
}
