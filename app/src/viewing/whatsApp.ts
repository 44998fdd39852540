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

/** Opens the address when the platform says it can; otherwise only a diagnostic line. */
export async function launchWhatsApp(launcher: UrlLauncher, address: string): Promise<void> {
  if (await launcher.canOpen(address)) await launcher.open(address);
  else console.log('Could not launch ' + address);
}
