import { useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { screens, type ScreenProps } from '../shell/screens';
import { useAppServices } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { useForm } from '../ui/form/useForm';
import { accountCalls } from './accountCalls';
import { decodeRegisterCodeModels, signedIn } from './accountModels';
import { storeUser } from './accountReplies';
import { AuthLogo, AuthPage, authTitle, codeField, CodeSentTo, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';

/** Activates a new account with the code the server sent to its phone. */
export function CodeScreen({ phone, userId }: ScreenProps['activation']) {
  const services = useAppServices();
  const navigator = useNavigator();
  const form = useForm();
  const typed = useRef('');
  const { send, submitDialogs } = useAccountSubmit();

  const submit = () =>
    send(async () => {
      const store = await services.preferences();
      return {
        validate: () => validateAndSave(form),
        request: () => accountCalls.activate(services.api, userId, typed.current),
        onSuccess: (reply) => {
          // A reply without a usable id and token throws here, so nothing is stored and the generic failure shows.
          const { data, token } = signedIn(decodeRegisterCodeModels(reply.body));
          storeUser(store, data);
          // Not "jwt": the next start still offers the register-type choice until the user logs in.
          void store.setActivationToken(token);
          navigator.replace(screens.activated());
        },
      };
    });

  return (
    <AuthPage onSubmit={() => void submit()}>
      <AuthLogo width={100} height={100} />
      {authTitle(arEn('تفعيل الحساب', 'Active Account'))}
      <CodeSentTo phone={phone} onEditNumber={() => navigator.pop()} />
      {codeField(form, (text) => (typed.current = text))}
      <div className="auth-push-down">{buttons({ label: arEn('تفعيل', 'Active'), insets: { top: 16 }, submit: true })}</div>
      {submitDialogs}
    </AuthPage>
  );
}
