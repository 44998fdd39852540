import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from './AppServices';

/** Keeps its child above the on-screen keyboard, easing every change of the inset over 300 ms. */
export const _SystemPadding = function SystemPadding({ child }: { child: ReactNode }) {
  const { keyboardInset } = usePlatform();
  const [inset, setInset] = useState(0);
  useEffect(() => keyboardInset.subscribe(setInset), [keyboardInset]);
  return <div style={{ paddingBottom: inset, transition: 'padding-bottom 300ms ease' }}>{child}</div>;
};
