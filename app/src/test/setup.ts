import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { screenTable } from '../root/screenTable';
import { provideScreens } from '../shell/screens';

// Screens open one another by name, as the start-up lets them.
provideScreens(screenTable);

// Node-environment tests (real HTTP) share this set-up but have no DOM to prepare.
const hasDom = typeof window !== 'undefined';

// Ionic reads media queries while it renders; jsdom has none.
if (hasDom) Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: vi.fn().mockImplementation((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(),
  })),
});

if (hasDom) {
  // Every wait ends on what a person would see; its time-out only stops a test that would hang. On
  // a loaded machine a screen's first import (compiled on demand) and jsdom's layout of a sheet can
  // take seconds, which must not decide a result.
  configure({ asyncUtilTimeout: 20_000 });
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  // Ionic finishes a dismissal some ticks after it starts, and a toast dismisses itself on a timer;
  // either, left running when the file's document goes away, fails unhandled. So every overlay is
  // dismissed while the document exists (which also stops a toast's timer), and only then is what
  // is left (one that was never presented) removed, so that no test meets an earlier one's.
  afterEach(async () => {
    const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast';
    const overlays = [...document.querySelectorAll<HTMLIonModalElement>(overlaySelector)];
    await act(async () => {
      await Promise.all(overlays.map((overlay) => overlay.dismiss?.().catch(() => false)));
    });
    cleanup();
    document.querySelectorAll(overlaySelector).forEach((overlay) => overlay.remove());
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.useRealTimers();
  });
}
