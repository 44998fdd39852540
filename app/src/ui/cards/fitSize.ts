/** How a text box cuts what does not fit: one line, or at most `lines` lines. */
export interface TextBox {
  width: number;
  lines: number;
}

/**
 * The largest whole size from `maxSize` down to `minSize` at which `words` fit `box`, given each
 * word's width and the space's width at `maxSize` (widths grow in proportion to the size). Lines
 * break between words as the browser breaks them; a word wider than the box never fits.
 */
export function fitSize(words: number[], spaceWidth: number, box: TextBox, maxSize: number, minSize: number): number {
  let size = maxSize;
  while (size > minSize && !fits(words, spaceWidth * (size / maxSize), box, size / maxSize)) size -= 1;
  return size;
}

// The browser's one pixel of slack for rounding, as the width check of a laid-out box allows.
const SLACK = 1;

function fits(words: number[], space: number, box: TextBox, scale: number): boolean {
  let lines = 1;
  let line = 0;
  for (const natural of words) {
    const word = natural * scale;
    if (word > box.width + SLACK) return false;
    if (line > 0 && line + space + word > box.width + SLACK) {
      lines += 1;
      line = word;
    } else {
      line += (line > 0 ? space : 0) + word;
    }
  }
  return lines <= box.lines;
}
