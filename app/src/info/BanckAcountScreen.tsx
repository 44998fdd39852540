import { arEn } from '../i18n/allTranslations';
import { buildConfig } from '../shell/buildConfig';
import { InformationPage } from './InformationPage';

/** Where commissions are paid: the configured account and IBAN, without a server call. */
export function BanckAcountScreen() {
  return (
    <InformationPage title={arEn(' الحساب البنكي', 'BanckAccount')}>
      <div className="bank-column">
        <img className="bank-logo" src="assets/Banck_logo.png" alt="" width={180} height={150} />
        {/* The labels are Arabic in every language; the numbers (the IBAN starts with Latin
            letters) are read out letter by letter in the English voice. */}
        <p className="bank-label" lang="ar">حساب جاري رقم </p>
        <p className="bank-number" dir="ltr" lang="en">
          {buildConfig.bankAccountNumber}
        </p>
        <p className="bank-label" lang="ar">ايبان رقم </p>
        <p className="bank-number" dir="ltr" lang="en">
          {buildConfig.bankIban}
        </p>
      </div>
    </InformationPage>
  );
}
