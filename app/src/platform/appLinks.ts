import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The addresses that open the app, and the browser's address bar. */
export interface AppLinks {
  /** The address the app was opened at (web) or launched with (a link on a phone); null after the first call. */
  takeLaunchAddress(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the app while it runs or waits in the background. */
  onLinkOpened(listener: (address: string) => void): () => void;
  /** The address the document's own links start from. */
  appRootAddress(): string;
  /** Puts a same-origin address in the address bar without a history entry of its own; nothing on phones. */
  showAddress(address: string): void;
}

let launchTaken = false;
let shownAddress: string | null = null;
let followingHistory = false;

function replaceAddress(address: string) {
  if (new URL(address).href !== location.href) history.replaceState(history.state, '', address);
}

export const capacitorAppLinks = {
  async takeLaunchAddress() {
    if (launchTaken) return null;
    launchTaken = true;
    if (!Capacitor.isNativePlatform()) return location.href;
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onLinkOpened(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((h) => h.remove());
  },
  appRootAddress() {
    return document.baseURI;
  },
  showAddress(address) {
    if (Capacitor.isNativePlatform() || new URL(address).origin !== location.origin) return;
    shownAddress = address;
    replaceAddress(address);
    if (followingHistory) return;
    followingHistory = true;
    // The browser's back lands on an older entry, which holds the address of its own day; the
    // back-key guard puts a fresh entry over it (appControl), which gets the address of now.
    window.addEventListener('popstate', () => {
      if (shownAddress) replaceAddress(shownAddress);
    });
  },
} satisfies AppLinks;
