import { lazy, type ComponentType } from 'react';

/** A component that is fetched with its module the first time it is drawn; until then it suspends. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<object> })) as M[K];
}
