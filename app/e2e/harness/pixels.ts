import type { Locator, Page } from 'playwright-core';

/** Waits until the element stands still inside the window: a screen or a dialog may still slide in. */
function atRest(element: Locator): Promise<void> {
  return element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        const settle = () => {
          const { x, y, width, height, right, bottom } = node.getBoundingClientRect();
          const now = [x, y, width, height].join();
          if (now === last && x >= 0 && y >= 0 && right <= innerWidth && bottom <= innerHeight) resolve();
          else requestAnimationFrame(settle);
          last = now;
        };
        settle();
      }),
  );
}

async function shotOf(page: Page, element: Locator, margin: number): Promise<string> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on show');
  const clip = { x: Math.max(0, box.x - margin), y: Math.max(0, box.y - margin), width: box.width + 2 * margin, height: box.height + 2 * margin };
  return (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
}

/**
 * Puts in the page a decoder of screenshots (the browser's own) into relative luminances, one per
 * device pixel, under `window.luminancesOf`.
 */
async function withDecoder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const linear = (value: number) => (value / 255 <= 0.04045 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4);
    (window as unknown as { luminancesOf: (shot: string) => Promise<{ width: number; values: number[] }> }).luminancesOf = async (shot) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const values: number[] = [];
      for (let at = 0; at < data.length; at += 4) values.push(0.2126 * linear(data[at]) + 0.7152 * linear(data[at + 1]) + 0.0722 * linear(data[at + 2]));
      return { width: bitmap.width, values };
    };
  });
}

type Decoding = Window & { luminancesOf: (shot: string) => Promise<{ width: number; values: number[] }> };

/** The darkest and lightest relative luminance (0 to 1) drawn inside the element. */
export async function luminanceRange(page: Page, element: Locator): Promise<{ darkest: number; lightest: number }> {
  await atRest(element);
  const shot = await shotOf(page, element, 0);
  await withDecoder(page);
  return page.evaluate(async (shot) => {
    const { values } = await (window as unknown as Decoding).luminancesOf(shot);
    return { darkest: Math.min(...values), lightest: Math.max(...values) };
  }, shot);
}

/**
 * How much of a focus indicator `field` shows when `focus` runs: the device pixels in and around
 * it whose colour changed by a contrast of at least 3:1, as a share of the field's width (1 is a
 * line as long as the field).
 */
export async function focusIndicator(page: Page, field: Locator, focus: () => Promise<void>): Promise<number> {
  await atRest(field);
  const before = await shotOf(page, field, 3);
  await focus();
  // The indicator is drawn in the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const after = await shotOf(page, field, 3);
  await withDecoder(page);
  return page.evaluate(
    async ([before, after]) => {
      const { luminancesOf } = window as unknown as Decoding;
      const [a, b] = [await luminancesOf(before), await luminancesOf(after)];
      const strong = a.values.filter((value, at) => (Math.max(value, b.values[at]) + 0.05) / (Math.min(value, b.values[at]) + 0.05) >= 3).length;
      return strong / a.width;
    },
    [before, after] as const,
  );
}
