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
  // Ionic finishes a dismissal some ticks after it starts; one still under way when the file's
  // document goes away rejects unhandled. Close every overlay while the document exists.
  afterEach(async () => {
    const overlays = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast')];
    await act(async () => {
      await Promise.all(overlays.map((overlay) => overlay.dismiss?.().catch(() => false)));
    });
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.useRealTimers();
  });
}
