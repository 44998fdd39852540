import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppControl {
  platformName(): PlatformName;
  /** Asks the platform to close the whole application. */
  exitApp(): Promise<void>;
  /** Makes the platform's back key (Android) or the browser's back arrive as the document's "backbutton" event. */
  routeBackKey(): void;
}

function webExit() {
  // A browser tab cannot close itself unless a script opened it; leaving the page is the
  // nearest a web build can come to closing the application.
  window.close();
  window.setTimeout(() => window.location.replace('about:blank'), 150);
}

function routeBrowserBack() {
  // One guard entry sits on top of the history, so the browser's back lands here instead of
  // leaving the app; it is re-armed after every press.
  history.pushState({ backGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ backGuard: true }, '');
    document.dispatchEvent(new Event('backbutton'));
  });
}

export const capacitorAppControl = {
  platformName() {
    return Capacitor.getPlatform() as PlatformName;
  },
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else webExit();
  },
  routeBackKey() {
    // With a listener in place Capacitor stops walking the web view's history and fires the
    // document event, which Ionic turns into its prioritised back handlers.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
    else routeBrowserBack();
  },
} satisfies AppControl;
