/*
 * Collects a reset code and a new password typed twice, and sends them for the user id handed over
 * by the previous screen. The onSaved callbacks copy the code and the password into a ref, and the
 * request reads them from there. Success pushes the confirmation page, while editing the number
 * pops back to the screen that asked for it.
 */
import { useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { screens, type ScreenProps } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { notEmpty, sameAs, useForm, useTextController } from '../ui/form/useForm';
import { textFormFiled } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { AuthLogo, AuthPage, authTitle, codeField, CodeSentTo, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';
import { SERVER_LIMITS } from '../net/serverLimits';

/** Sets a new password with the reset code; the server alone judges the code. */
export function CodeForgetPassword({ phone, userId }: ScreenProps['resetCode']) {
  const api = useApi();
  const navigator = useNavigator();
  const form = useForm();
  const newPassword = useTextController();
  // Written and read within one submission: a ref shows a new value at once, where state would
  // show it only after the next render.
  const typed = useRef({ code: '', password: '' });
  const { send, submitDialogs } = useAccountSubmit();

  const submit = () =>
    send(() => ({
      validate: () => validateAndSave(form),
      // Being a function, this reads the ref when the request is made. Values taken when the
      // button is pressed would still be the two empty strings on a first attempt.
      request: () => accountCalls.resetByCode(api, userId, typed.current.code, typed.current.password),
      onSuccess: () => navigator.push(screens.passwordChanged()),
    }));

  return (
    <AuthPage onSubmit={() => void submit()}>
      <AuthLogo width={200} height={100} />
      {authTitle(arEn('استرجاع كلمه المرور', 'Recover Password'))}
      <CodeSentTo phone={phone} onEditNumber={() => navigator.pop()} />
      {codeField(form, (text) => (typed.current.code = text))}
      {textFormFiled({
        form,
        hint: arEn('كلمه المرور', 'Password'),
        hidden: true,
        autoComplete: 'new-password',
        maxLength: SERVER_LIMITS.password,
        controller: newPassword,
        validator: notEmpty(arEn('ادخل كلمه المرور', 'Enter Password')),
        // The confirmation field below has no onSaved: it is only compared with the controller's
        // text and is never part of the request.
        onSaved: (text) => (typed.current.password = text),
      })}
      {textFormFiled({
        form,
        hint: arEn('تأكيد كلمه المرور', 'Confirm Password'),
        hidden: true,
        autoComplete: 'new-password',
        maxLength: SERVER_LIMITS.password,
        validator: sameAs(() => newPassword.text, arEn('قم بالتأكد من كلمه المرور', 'Enter Confirm Password')),
      })}
      <div className="auth-push-down">{buttons({ label: arEn('تفعيل', 'Active'), insets: { top: 16 }, submit: true })}</div>
      {submitDialogs}
    </AuthPage>
  );
}
