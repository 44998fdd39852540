/*
 * Loads the contact details on mounting and shows them as three tappable rows. The two number rows
 * open a tel: address directly, while the e-mail row first asks whether a mailto: address can be
 * opened. The frame draws the waiting and failure states, so the rows appear only once a reply is
 * in.
 */
import { IonIcon } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import { useEffect } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useRecordLoad } from '../requests/useRecordLoad';
import { useApi, usePlatform } from '../shell/AppServices';
import { contactUsReply, type ContatctUsModel } from './AboutAppModels';
import { informationCalls } from './informationCalls';
import { InformationPage } from './InformationPage';

/**
 * `bdi` keeps the direction of the value apart from that of the label, so a number or Latin
 * address is not reordered within an Arabic row. A value of digits only gets no `lang`.
 */
function ContactRow({ icon, label, value, onTap }: { icon: string; label: string; value: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="contact-row" onClick={onTap}>
        <IonIcon className="contact-row__icon" icon={icon} aria-hidden="true" />
        <span className="contact-row__label">{label}</span>
        <bdi className="contact-row__value" lang={textLanguage(value)}>{value}</bdi>
      </button>
    </li>
  );
}

/** The contact page: the operator's two mobile numbers and e-mail address, each a tap away. */
export function TermsScreen() {
  const api = useApi();
  const { urlLauncher } = usePlatform();
  const page = useRecordLoad<ContatctUsModel>(contactUsReply);
  const { data, load } = page;

  // `load` takes a function and not a promise, so it starts the request itself; the effect runs
  // again only if `api` or `load` changes identity.
  useEffect(() => {
    const _getAboutClient = () => load(() => informationCalls.contact(api));
    void _getAboutClient();
  }, [api, load]);

  // Undefined or null when the reply has no data; the rows then show empty values but stay
  // tappable, and a number row opens a bare "tel:".
  const details = data?.data;
  // The numbers are dialled as the server gives them, with no country code added.
  const dial = (number: string | null | undefined) =>
    void urlLauncher.open('tel:' + (number ?? '')).catch(() => console.log('Could not launch a tel: address'));
  // A refusal by `canOpen` is logged here, whereas a rejected promise passes through to the catch
  // at the e-mail row, which logs the same line.
  const write = async () => {
    const address = 'mailto:' + (details?.email ?? '');
    // The address is the server's; the console line names only its kind.
    if (await urlLauncher.canOpen(address)) await urlLauncher.open(address);
    else console.log('Could not launch a mailto: address');
  };

  return (
    <InformationPage title={arEn('إتصل بنا', 'Contact Us')} load={page}>
      <ul className="contact-rows">
        <ContactRow icon={call} label={arEn('رقم الجوال ١ : ', 'Mobile 1 :')} value={details?.mobile1 ?? ''} onTap={() => dial(details?.mobile1)} />
        <ContactRow icon={call} label={arEn('رقم الجوال ٢ : ', 'Mobile 2 :')} value={details?.mobile2 ?? ''} onTap={() => dial(details?.mobile2)} />
        <ContactRow icon={mail} label={arEn('البريد الإلكترونى : ', 'Email : ')} value={details?.email ?? ''} onTap={() => void write().catch(() => console.log('Could not launch a mailto: address'))} />
      </ul>
    </InformationPage>
  );
}
