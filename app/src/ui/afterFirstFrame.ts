import { useEffect, useState } from 'react';

/**
 * False until the frame that first draws the component has been painted, then true: for a part
 * whose set-up would otherwise lengthen the task that draws that first frame.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, []);
  return painted;
}
