import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fitSize } from './fitSize';

export interface FitTextProps {
  className?: string;
  maxSize: number;
  minSize: number;
  children: ReactNode;
}

interface Fitting {
  maxSize: number;
  minSize: number;
  width: number;
}

// Every box on screen, with its sizes and the width it was last fitted to.
const fittings = new Map<HTMLElement, Fitting>();
const waiting = new Set<HTMLElement>();
const scheduled = new Set<(run: () => void) => void>();
let awaitingFonts = false;
let measure: CanvasRenderingContext2D | null = null;

// A canvas measures text without laying out the page.
function textMeasure() {
  measure ??= document.createElement('canvas').getContext('2d');
  return measure;
}

// Reads only. At the largest size, a box whose text fits needs no measuring at all (most do), and
// one line that overflows is measured by its laid-out width, which grows in proportion to the size.
function fittingSize(element: HTMLElement, fitting: Fitting): number {
  const { maxSize, minSize } = fitting;
  const width = (fitting.width = element.clientWidth);
  // No width: not laid out (hidden, or a test's document); the largest size stands.
  if (width === 0) return maxSize;
  const style = getComputedStyle(element);
  const oneLine = style.whiteSpace === 'nowrap';
  if (Number.parseFloat(style.fontSize) === maxSize) {
    const overflowsWidth = element.scrollWidth > width + 1;
    if (!overflowsWidth && element.scrollHeight <= element.clientHeight + 1) return maxSize;
    if (oneLine) return fitSize([element.scrollWidth], 0, { width, lines: 1 }, maxSize, minSize);
  }
  const context = textMeasure();
  if (!context) return maxSize;
  context.font = `${style.fontStyle} ${style.fontWeight} ${maxSize}px ${style.fontFamily}`;
  const words = (element.textContent ?? '').trim().split(/\s+/).filter(Boolean);
  const clamp = Number.parseInt(style.webkitLineClamp, 10);
  const box = { width, lines: oneLine ? 1 : clamp > 0 ? clamp : Number.POSITIVE_INFINITY };
  return fitSize(words.map((word) => context.measureText(word).width), context.measureText(' ').width, box, maxSize, minSize);
}

/**
 * Sizes every box that waits in two passes: first everything is read (one layout for a whole list
 * of cards), then every size is written. Setting a size once per box keeps a list that mounts
 * from laying out the page again for each point of each card.
 */
function fitWaiting() {
  const sizes: [HTMLElement, number][] = [];
  for (const element of waiting) {
    const fitting = fittings.get(element);
    if (fitting) sizes.push([element, fittingSize(element, fitting)]);
  }
  waiting.clear();
  for (const [element, size] of sizes) element.style.fontSize = `${size}px`;
  // Sizes measured with a stand-in font are redone once the font has come.
  if (!awaitingFonts && typeof document.fonts !== 'undefined' && document.fonts.status === 'loading') {
    awaitingFonts = true;
    void document.fonts.ready.then(() => {
      awaitingFonts = false;
      for (const element of fittings.keys()) waiting.add(element);
      fitWaiting();
    });
  }
}

function fitSoon(element: HTMLElement, later: (run: () => void) => void) {
  waiting.add(element);
  if (scheduled.has(later)) return;
  scheduled.add(later);
  later(() => {
    scheduled.delete(later);
    fitWaiting();
  });
}

// Resizes are answered in the next frame: sizing inside the observer's own callback would make it
// report the changed heights again within the same frame.
const resizes =
  typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver((entries) => {
        for (const { target } of entries) {
          const element = target as HTMLElement;
          const fitting = fittings.get(element);
          if (fitting && fitting.width !== element.clientWidth) fitSoon(element, requestAnimationFrame);
        }
      });

/**
 * Text that shrinks a point at a time from `maxSize` to `minSize` until it fits its box; what
 * still does not fit is cut with an ellipsis by the caller's CSS (one line or a line clamp).
 */
export function FitText({ className, maxSize, minSize, children }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // The text the box was last fitted to.
  const fitted = useRef<string | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fittings.set(element, { maxSize, minSize, width: -1 });
    fitted.current = null;
    resizes?.observe(element);
    return () => {
      resizes?.unobserve(element);
      fittings.delete(element);
      waiting.delete(element);
    };
  }, [maxSize, minSize]);

  // A redraw with the same text keeps its size: measuring again would lay the page out for nothing
  // (a list redraws every card when one heart changes).
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.textContent === fitted.current) return;
    fitted.current = element.textContent;
    // In the frame that first paints it, together with every other box of the same commit: the
    // frame lays the page out once for them all, and the sizes are set before it paints. Sizing at
    // the commit would lay the page out there, in the same task as the whole commit's work.
    fitSoon(element, requestAnimationFrame);
  });

  return (
    <span ref={ref} className={className} style={{ fontSize: maxSize }}>
      {children}
    </span>
  );
}
