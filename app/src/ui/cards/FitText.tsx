import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface FitTextProps {
  className?: string;
  maxSize: number;
  minSize: number;
  children: ReactNode;
}

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;

/**
 * Text that shrinks a point at a time from `maxSize` to `minSize` until it fits its box; what
 * still does not fit is cut with an ellipsis by the caller's CSS (one line or a line clamp).
 */
export function FitText({ className, maxSize, minSize, children }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = maxSize;
      element.style.fontSize = `${size}px`;
      while (size > minSize && overflows(element)) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxSize, minSize, children]);

  return (
    <span ref={ref} className={className} style={{ fontSize: maxSize }}>
      {children}
    </span>
  );
}
