import type { Locator, Page } from 'playwright-core';

/**
 * Whether the element's own clip cuts off any of its text's ink (Arabic dots, hamzas, a descender):
 * the area around it is drawn once as it is and once with its overflow shown, and any pixel that
 * differs was cut. The text must fit its width, so that no ellipsis changes between the two.
 */
export async function inkIsClipped(page: Page, element: Locator): Promise<boolean> {
  const { fits, fontSize } = await element.evaluate((node) => ({
    fits: node.scrollWidth <= node.clientWidth,
    fontSize: Number.parseFloat(getComputedStyle(node).fontSize),
  }));
  if (!fits) throw new Error('the text overflows its width: pick one that fits, an ellipsis would differ');
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on show');
  const clip = { x: Math.max(0, box.x - 4), y: Math.max(0, box.y - fontSize), width: box.width + 8, height: box.height + 2 * fontSize };
  const drawn = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const asShown = await drawn();
  await element.evaluate((node: HTMLElement) => node.style.setProperty('overflow', 'visible', 'important'));
  const whole = await drawn();
  await element.evaluate((node: HTMLElement) => node.style.removeProperty('overflow'));
  return !asShown.equals(whole);
}

/**
 * Doubles the size of every text on show, as Android's largest font scale does in the web view:
 * each element's font size, not its boxes. Elements drawn later keep their own size.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Every size is read before any is written, so that none is doubled twice through inheritance.
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => element.style.setProperty('font-size', `${sizes[index] * 2}px`, 'important'));
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
