/*
 * Lays out one fixed page from a sentence and a callback: the greeting never varies, the sentence
 * is marked as the heading, and the single button runs the callback, so the caller decides where
 * it leads.
 */
import { arEn } from '../i18n/allTranslations';
import { buttons } from '../ui/buttons';
import { text } from '../ui/text';
import { AuthLogo, AuthPage } from './authParts';

/** The closing page of activation and of password recovery: greeting, sentence, continue. */
export function AuthConfirmation({ sentence, onContinue }: { sentence: string; onContinue: () => void }) {
  return (
    <AuthPage>
      <AuthLogo width={100} height={100} />
      {text({ label: arEn('عملينا العزيز', 'Our Client'), color: '#000', size: 22, insets: { top: 24 } })}
      {text({ label: sentence, color: '#000', size: 18, insets: { bottom: 24 }, heading: true })}
      {buttons({ label: arEn('استمرار', 'Countine'), onClick: onContinue })}
    </AuthPage>
  );
}
