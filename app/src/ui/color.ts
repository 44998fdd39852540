/** The failure of a colour conversion; the program only converts fixed, valid strings. */
export class FormatError extends Error {
  readonly name = 'FormatError';
}

const COLOR_ERROR = 'An error occurred when converting a color';

/** The 32-bit colour of a hexadecimal colour string, opaque: "#FAFAFA" and "FAFAFA" give 0xFFFAFAFA. */
export function getColorHexFromStr(colorStr: string): number {
  const digits = ('FF' + colorStr).replaceAll('#', '');
  let value = 0;
  for (const character of digits) {
    const digit = parseInt(character, 16);
    if (Number.isNaN(digit)) throw new FormatError(COLOR_ERROR);
    value = value * 16 + digit;
  }
  return value;
}

/** The same colour as CSS writes it, for inline styles. */
export function cssColor(colorStr: string): string {
  const value = getColorHexFromStr(colorStr);
  const channel = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}
