/*
 * Draws the login form and runs one login attempt per submit through `send`. Validation copies the
 * two field texts into the `typed` ref, the request reads them from there, and the reply is
 * decoded, checked by `signedIn` and stored before the tab shell replaces this screen. The order
 * matters: `typed` holds empty strings until the form has been saved, and the shell opens after
 * `storeUser` has accepted the user.
 */
import { useEffect, useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useAppServices } from '../shell/AppServices';
import { screens } from '../shell/screens';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { useSnackBar } from '../ui/feedback/toast';
import { notEmpty, useForm } from '../ui/form/useForm';
import { textFormFiled, textFormFiledPhone } from '../ui/textFields';
import { SERVER_LIMITS } from '../net/serverLimits';
import { accountCalls } from './accountCalls';
import { decodeLoginModel, signedIn } from './accountModels';
import { storeUser } from './accountReplies';
import { AuthLink, AuthLogo, AuthPage, authTitle, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';

/**
 * Signs a registered user in with mobile number and password. `notice` is why the user is here,
 * shown in the screen's own bar as it opens (a session the server ended).
 */
export function LoginScreen({ notice }: { notice?: string }) {
  const services = useAppServices();
  const showInSnackBar = useSnackBar();
  const noticeShown = useRef(false);
  useEffect(() => {
    // The effect runs again whenever `notice` or `showInSnackBar` changes identity. The ref keeps
    // the bar to one showing per mounted screen, so a later, different notice is not shown either.
    if (!notice || noticeShown.current) return;
    noticeShown.current = true;
    showInSnackBar(notice);
  }, [notice, showInSnackBar]);
  const navigator = useNavigator();
  const form = useForm();
  // A ref rather than state: the save handlers write it and the request reads it within the same
  // submit, with no render needed in between.
  const typed = useRef({ mobile: '', password: '' });
  const { send, submitDialogs } = useAccountSubmit('black');

  const submit = () =>
    send(async () => {
      // The store is obtained before the steps are returned, so `onSuccess` can write to it
      // without waiting.
      const store = await services.preferences();
      return {
        validate: () => validateAndSave(form),
        request: () => accountCalls.login(services.api, typed.current.mobile, typed.current.password),
        onSuccess: (reply) => {
          // A reply without a usable id and token throws here, so nothing is stored and the generic failure shows.
          const { data, token } = signedIn(decodeLoginModel(reply.body));
          // An address that is neither text nor null throws in here before the first write, and
          // the navigation below is then not reached.
          storeUser(store, data, token);
          navigator.replace(screens.tabShell());
        },
      };
    });

  return (
    <AuthPage onSubmit={() => void submit()}>
      <AuthLogo width={200} height={100} />
      {authTitle(arEn('تسجيل الدخول', 'Login'))}
      <div className="auth-row">
        <span className="auth-row__lead">{arEn('ليس لديك حساب؟    ', 'Have Account ? ')}</span>
        <button type="button" className="auth-row__link" onClick={() => navigator.replace(screens.signUp())}>
          {arEn('انشاء حساب', 'Sign Up')}
        </button>
      </div>
      {textFormFiledPhone({
        form,
        hint: arEn('رقم الجوال', 'Mobile'),
        autoComplete: 'tel',
        validator: notEmpty(arEn('ادخل رقم الجوال', 'Enter Mobile Number')),
        // Runs from `form.save()`, which `validateAndSave` calls once all validators pass; a
        // failed validation leaves the previous value in `typed`.
        onSaved: (text) => (typed.current.mobile = text),
      })}
      {textFormFiled({
        form,
        hint: arEn('كلمة المرور', 'Password'),
        hidden: true,
        autoComplete: 'current-password',
        maxLength: SERVER_LIMITS.password,
        validator: notEmpty(arEn('ادخل كلمه المرور الخاصه بك', 'Enter Vaild Password')),
        onSaved: (text) => (typed.current.password = text),
      })}
      <AuthLink label={arEn('نسيت كلمه المرور', 'Forget Password')} onClick={() => navigator.push(screens.forgetPassword())} />
      <div className="auth-push-down">{buttons({ label: arEn('تسجيل الدخول', 'Login'), insets: { top: 16 }, submit: true })}</div>
      {submitDialogs}
    </AuthPage>
  );
}
