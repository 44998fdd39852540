/*
 * Sends the typed mobile number and turns the reply into the ticket for the next step. The field
 * saves into a ref, the request reads it, and the user id decoded from the reply is passed with
 * the same number to the reset screen. Without that id the flow stops here.
 */
import { useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { DecodeError } from '../net/decode';
import { screens } from '../shell/screens';
import { useApi } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { notEmpty, useForm } from '../ui/form/useForm';
import { textFormFiledPhone } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { decodeForgetPasswordModel } from './accountModels';
import { AuthLogo, AuthPage, authTitle, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';

/** Asks the server to send a reset code to the typed mobile number. */
export function ForgetPasswordScreen() {
  const api = useApi();
  const navigator = useNavigator();
  const form = useForm();
  // Outlives the request: it is read once to send the number and again on success to show it on
  // the next screen.
  const typed = useRef('');
  const { send, submitDialogs } = useAccountSubmit();

  const submit = () =>
    send(() => ({
      validate: () => validateAndSave(form),
      request: () => accountCalls.requestResetCode(api, typed.current),
      onSuccess: (reply) => {
        // A reply without "code" gives undefined instead of throwing here, so a missing code, a
        // missing id and an empty id all meet the same check below.
        const userId = decodeForgetPasswordModel(reply.body).code?.user_id;
        // The next screen can change no password without knowing whose it is.
        if (!userId) throw new DecodeError('the reset reply carries no ticket');
        // Pushed, not replaced: the reset screen's edit-number action pops, and needs this screen
        // beneath it to return to.
        navigator.push(screens.resetCode({ phone: typed.current, userId }));
      },
    }));

  // Has no click handler of its own: it is a submit button, and the work is done by the onSubmit
  // given to AuthPage, which also receives the button as its footer.
  const sendButton = buttons({ label: arEn('ارسال', 'Send'), submit: true });
  return (
    <AuthPage footer={sendButton} onSubmit={() => void submit()}>
      <AuthLogo width={200} height={100} />
      {authTitle(arEn('استرجاع كلمه المرور', 'Recover Password'))}
      <p className="auth-explanation">{arEn('من فضلك قم بادخال رقم جوالك ', 'Please Enter Mobile Phone')}</p>
      <p className="auth-explanation">{arEn('لارسال كود التفعيل عليه', 'To Send Active Code')}</p>
      {textFormFiledPhone({
        form,
        hint: arEn('رقم الجوال', 'Mobile'),
        autoComplete: 'tel',
        validator: notEmpty(arEn('ادخل رقم الجوال', 'Enter Mobile Number')),
        onSaved: (text) => (typed.current = text),
      })}
      {submitDialogs}
    </AuthPage>
  );
}
