import { useCallback, useEffect, useRef } from 'react';

/** Lets a cycle drop a reply that arrives after its screen has closed. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
