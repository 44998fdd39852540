import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A component that is fetched with its module the first time it is drawn, or ahead of that by
 * `preload()`; until it is in it suspends. Once its code is in it is drawn at once: through `lazy`
 * it would still suspend for a moment, and React holds back what a suspended part shows by up to
 * 300 ms.
 */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & { preload(): void } {
  let loaded: ComponentType<object> | null = null;
  // One fetch at a time: drawing the component while its preload is under way waits for that one.
  let fetching: Promise<ComponentType<object>> | null = null;
  const fetchComponent = () =>
    (fetching ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchComponent() }));
  function Drawn(props: object) {
    // Chosen once per mount: switching from the lazy one to the loaded one would mount it afresh.
    const [Component] = useState(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  // A failed fetch says nothing here: drawing the component fetches it again and shows the failure.
  const preload = () => void fetchComponent().catch(() => undefined);
  return Object.assign(Drawn, { preload }) as never;
}
