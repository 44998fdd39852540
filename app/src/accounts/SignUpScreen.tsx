/*
 * Collects a mobile number and a password typed twice, registers them, and passes the new user's
 * phone and id on to the activation screen. Saving the form fills the `typed` ref, which the
 * request then reads, so the fields themselves are not consulted after validation. This screen
 * writes nothing to the preference store.
 */
import { useRef } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { DecodeError } from '../net/decode';
import { screens } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { notEmpty, sameAs, useForm, useTextController } from '../ui/form/useForm';
import { text2 } from '../ui/text';
import { textFormFiled, textFormFiledPhone } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { decodeRegisterModels } from './accountModels';
import { AuthLogo, AuthPage, authTitle, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';
import { SERVER_LIMITS } from '../net/serverLimits';

/** Creates an account from a mobile number and a password; the code screen activates it. */
export function SignUpScreen() {
  const api = useApi();
  const navigator = useNavigator();
  const form = useForm();
  // Shared by two fields: the password field is bound to it, and the confirmation field's
  // validator reads its text.
  const password = useTextController();
  const typed = useRef({ mobile: '', password: '' });
  const { send, submitDialogs } = useAccountSubmit('centred');
  const t = (key: string) => allTranslations.text(key);

  const submit = () =>
    send(() => ({
      // Saving has to come before the reset: `validateAndSave` copies the texts into `typed`, so
      // the request does not depend on what the reset does to the fields. When a field fails, the
      // function returns early and the form is not reset.
      validate: () => {
        if (!validateAndSave(form)) return false;
        form.reset();
        return true;
      },
      // `register` takes the password first and the phone second, the reverse of `login`. Both are
      // strings, so the compiler would not notice a swap.
      request: () => accountCalls.register(api, typed.current.password, typed.current.mobile),
      onSuccess: (reply) => {
        // The decoder accepts a reply without "data" and gives null for it, which is why the check
        // below uses `data?.id`. An empty string for either value is refused as well.
        const { data } = decodeRegisterModels(reply.body);
        // The code screen cannot activate without both; such a reply is as good as none.
        if (!data?.id || !data.phone) throw new DecodeError('the registration reply names no user');
        // The phone passed on is the one in the reply, not the text the user typed.
        navigator.push(screens.activation({ phone: data.phone, userId: data.id }));
      },
    }));

  return (
    <AuthPage onSubmit={() => void submit()}>
      <AuthLogo width={200} height={100} />
      {authTitle(arEn('انشاء الحساب', 'SignUp'))}
      <button type="button" className="auth-text2-link" onClick={() => navigator.push(screens.login())}>
        {text2({ leadText: arEn('     لديك حساب بالفعل ؟', 'Have An Account?    '), linkText: arEn('تسجيل الدخول  ', 'Login') })}
      </button>
      {textFormFiledPhone({
        form,
        hint: t('mobile'),
        autoComplete: 'tel',
        validator: notEmpty(t('vaild_mobile')),
        onSaved: (text) => (typed.current.mobile = text),
      })}
      {textFormFiled({
        form,
        hint: t('password'),
        hidden: true,
        autoComplete: 'new-password',
        maxLength: SERVER_LIMITS.password,
        controller: password,
        validator: notEmpty(t('vaild_password')),
        // The confirmation field below has no such handler: its text is compared with the
        // password's and is not sent.
        onSaved: (text) => (typed.current.password = text),
      })}
      {textFormFiled({
        form,
        hint: t('cof_password'),
        hidden: true,
        autoComplete: 'new-password',
        maxLength: SERVER_LIMITS.password,
        validator: sameAs(() => password.text, t('vaild_cofPassw')),
      })}
      <div className="auth-push-down">{buttons({ label: arEn('انشاء حساب', 'Sign Up'), insets: { top: 16 }, submit: true })}</div>
      {submitDialogs}
    </AuthPage>
  );
}
