/** A value that the server reads as stored, so it joins the path unescaped (an absent one reads "null"). */
export interface AsStored {
  readonly asStored: string;
}

export const asStored = (value: string | null): AsStored => ({ asStored: String(value) });

/**
 * A call's path with its query, written as the server gives it:
 * `apiPath\`Favorites/${adID}?userID=${userID}\``. Every value is escaped, so a stray "&" or "/"
 * cannot smuggle another parameter or path into the call, while digits and GUIDs come out
 * unchanged; an absent one reads "null". Only a value wrapped in `asStored` goes in as it is.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number | null | AsStored)[]): string {
  return parts.reduce((path, part, index) => {
    const value = values[index - 1];
    return path + (typeof value === 'object' && value !== null ? value.asStored : encodeURIComponent(String(value))) + part;
  });
}
