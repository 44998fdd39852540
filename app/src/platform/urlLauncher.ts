import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// Addresses come from the server. Only well-formed ones of these schemes go to the launcher: on
// the web a "javascript:" or "data:" link would run inside the app's own origin, and the web
// launcher itself answers yes to every text, however malformed.
const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:'];

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const capacitorUrlLauncher = {
  async canOpen(url) {
    if (!isLaunchable(url)) return false;
    // Android answers only for the schemes and apps the manifest's <queries> declares.
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isLaunchable(url)) throw new Error('not an address the launcher opens: ' + url);
    // Android resolves rather than rejects when no app takes the address.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app opened the address');
  },
} satisfies UrlLauncher;
