import type { CSSProperties } from 'react';

/** Space around a control, in CSS pixels: one number for every side, or per side by reading direction. */
export type Insets = number | { top?: number; bottom?: number; start?: number; end?: number };

export function insetsStyle(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingBlockStart: insets.top,
    paddingBlockEnd: insets.bottom,
    paddingInlineStart: insets.start,
    paddingInlineEnd: insets.end,
  };
}
