import type { PlatformName } from '../platform/appControl';
import type { UrlLauncher } from '../platform/urlLauncher';

/** "السلام عليكم", every byte of its letters and its space percent-encoded. */
const GREETING = encodeURIComponent('السلام عليكم');

/** Android opens WhatsApp's short chat link; every other platform its web API address. */
export function whatsAppAddress(userPhone: string | null, platform: PlatformName): string {
  const phone = userPhone ?? '';
  if (platform === 'android') return 'https://wa.me/' + phone + '/?text=' + GREETING;
  return 'https://api.whatsapp.com/send?phone=' + encodeURIComponent(phone) + '&text=' + GREETING;
}

/** Opens the address when the platform can; otherwise only a diagnostic line. */
export async function launchWhatsApp(launcher: UrlLauncher, address: string): Promise<void> {
  try {
    // Android answers yes to every well-formed address, so opening can still fail.
    if (await launcher.canOpen(address)) return await launcher.open(address);
  } catch {
    // Reported below, like an address the platform refused outright.
  }
  console.log('Could not launch ' + address);
}
