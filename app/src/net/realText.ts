/**
 * A real number's decimal text, always with a decimal point ("46.0", "24.7136"), which is
 * how the server and the stored preferences expect reals even when they are whole.
 */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
