import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { usePlatform } from './AppServices';
import { BACK_PRIORITY, onBackButton } from './backButton';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { followScreenHeading } from './screenHeading';
import './ScreenStack.css';

/** Opens screens on top, replaces them and closes them; screens beneath stay mounted. */
export interface Navigator {
  push(screen: ReactElement): void;
  replace(screen: ReactElement): void;
  pop(): void;
}

/** What a screen does with the system back key; without one the key closes the screen. */
export type BackHandler = () => void;

interface Entry {
  id: number;
  screen: ReactElement;
  backHandler: { current: BackHandler | null };
}

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<Entry | null>(null);
const OnTopContext = createContext(true);

let nextEntryId = 1;
const entryOf = (screen: ReactElement): Entry => ({ id: nextEntryId++, screen, backHandler: { current: null } });

export function ScreenStack({ first }: { first: ReactElement }) {
  const { appControl } = usePlatform();
  const [entries, setEntries] = useState<Entry[]>(() => [entryOf(first)]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const layers = useRef(new Map<number, HTMLDivElement>());
  // The control that opened the screen above each covered one, focused again when it is uncovered.
  const openers = useRef(new Map<number, HTMLElement>());

  const navigator = useMemo<Navigator>(
    () => ({
      push: (screen) => {
        const covered = entriesRef.current[entriesRef.current.length - 1];
        const opener = document.activeElement;
        if (opener instanceof HTMLElement && opener !== document.body) openers.current.set(covered.id, opener);
        setEntries((current) => [...current, entryOf(screen)]);
      },
      replace: (screen) => setEntries((current) => [...current.slice(0, -1), entryOf(screen)]),
      pop: () => setEntries((current) => (current.length > 1 ? current.slice(0, -1) : current)),
    }),
    [],
  );

  const topId = entries[entries.length - 1].id;
  useEffect(() => {
    const layer = layers.current.get(topId);
    const opener = openers.current.get(topId) ?? null;
    openers.current.delete(topId);
    return layer ? followScreenHeading(layer, opener) : undefined;
  }, [topId]);

  useEffect(
    () =>
      onBackButton(BACK_PRIORITY.screen, () => {
        const stack = entriesRef.current;
        const top = stack[stack.length - 1];
        if (top.backHandler.current) top.backHandler.current();
        else if (stack.length > 1) navigator.pop();
        else void appControl.exitApp();
      }),
    [appControl, navigator],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            ref={(layer) => {
              if (layer) layers.current.set(entry.id, layer);
              else layers.current.delete(entry.id);
            }}
            className={`screen-layer${index > 0 ? ' screen-layer--pushed' : ''}`}
            inert={!isTop}
            aria-hidden={!isTop}
            style={{ visibility: isTop ? 'visible' : 'hidden' }}
          >
            <EntryContext.Provider value={entry}>
              <OnTopContext.Provider value={isTop}>
                {/* A screen that loads on demand shows nothing until it is in; one that cannot be fetched shows the failure page. */}
                <ScreenErrorBoundary onBack={index > 0 ? navigator.pop : undefined}>
                  <Suspense fallback={null}>{entry.screen}</Suspense>
                </ScreenErrorBoundary>
              </OnTopContext.Provider>
            </EntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a ScreenStack above it');
  return navigator;
}

/** Whether the calling screen is on show, rather than covered by a screen opened on top of it. */
export const useIsOnTop = (): boolean => useContext(OnTopContext);

/** Lets the calling screen answer the system back key while it is on top. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const stable = useCallback(() => latest.current(), []);
  useEffect(() => {
    if (!entry) return;
    entry.backHandler.current = stable;
    return () => {
      if (entry.backHandler.current === stable) entry.backHandler.current = null;
    };
  }, [entry, stable]);
}
