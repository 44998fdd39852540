import { call } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import { usePlatform } from '../shell/AppServices';
import { Icon } from '../ui/Icon';
import { launchWhatsApp, whatsAppAddress } from './whatsApp';

/** The ways to reach the seller: the telephone and WhatsApp tiles at the two ends of one row. */
export function ContactCard({ userPhone }: { userPhone: string | null }) {
  const { urlLauncher, appControl } = usePlatform();

  // The telephone address is handed over as it is; whether it opened is not followed up.
  const callSeller = () => void urlLauncher.open('tel:+' + (userPhone ?? '')).catch(() => undefined);
  const messageSeller = () => void launchWhatsApp(urlLauncher, whatsAppAddress(userPhone, appControl.platformName()));

  return (
    <section className="details-card details-contact">
      <h2 className="details-heading" lang="ar">
        طرق التواصل
      </h2>
      <div className="details-contact__row">
        <button type="button" className="details-contact__tile" aria-label={arEn('اتصال', 'Call')} onClick={callSeller}>
          <Icon icon={call} className="details-contact__call" />
        </button>
        <button type="button" className="details-contact__tile" aria-label={arEn('واتساب', 'WhatsApp')} onClick={messageSeller}>
          <img src="assets/whatsapp.png" alt="" className="details-contact__whatsapp" />
        </button>
      </div>
    </section>
  );
}
