import { useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useAppServices } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { useForm } from '../ui/form/useForm';
import { textFormFiled } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { decodeRegisterCodeModels } from './accountModels';
import { storeUser } from './accountReplies';
import { AuthLink, AuthLogo, AuthPage, authTitle, notEmpty, SentToNumber, validateAndSave } from './authParts';
import { ContinueScreen } from './ContinueScreen';
import { useAccountSubmit } from './useAccountSubmit';

export interface CodeScreenProps {
  /** The number as the registration reply gave it, shown as is. */
  phone: string;
  /** The new user's identifier, sent with the code. */
  userId: string;
}

/** Activates a new account with the code the server sent to its phone. */
export function CodeScreen({ phone, userId }: CodeScreenProps) {
  const services = useAppServices();
  const navigator = useNavigator();
  const form = useForm();
  const typed = useRef('');
  const { send, submitDialogs } = useAccountSubmit();
  const codeText = arEn('كود التفعيل', 'Acitve code');

  const submit = () =>
    send(async () => {
      const store = await services.preferences();
      return {
        validate: () => validateAndSave(form),
        request: () => accountCalls.activate(userId, typed.current),
        onSuccess: (reply) => {
          const { data } = decodeRegisterCodeModels(reply.body);
          // No token comes with an activation: the user logs in at the next start.
          storeUser(store, data);
          navigator.replace(<ContinueScreen />);
        },
      };
    });

  return (
    <AuthPage>
      <AuthLogo width={100} height={100} />
      {authTitle(arEn('تفعيل الحساب', 'Active Account'))}
      <p className="auth-explanation">{arEn('من فضلك قم بادخال كود التفعيل', 'Please Enter Activation Code')}</p>
      <p className="auth-explanation">{arEn('المرسل لك على هاتفك', 'It Send To Mobile')}</p>
      <SentToNumber phone={phone} />
      <AuthLink label={arEn('تعديل رقم الجوال', 'Edit Mobile Phone')} onClick={() => navigator.pop()} />
      {textFormFiled({
        form,
        hint: codeText,
        inputMode: 'numeric',
        autoComplete: 'one-time-code',
        validator: notEmpty(codeText),
        onSaved: (text) => (typed.current = text),
      })}
      <div className="auth-push-down">{buttons({ label: arEn('تفعيل', 'Active'), insets: { top: 16 }, onClick: () => void submit() })}</div>
      {submitDialogs}
    </AuthPage>
  );
}
