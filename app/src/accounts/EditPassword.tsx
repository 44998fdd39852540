/*
 * Changes the password of the user whose id is in the preferences. Three fields are drawn by one
 * helper; two of them save into a ref that the request reads, and the third is only compared with
 * the new password. A success shows an alert, whose callback leads to the tab shell.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { screens } from '../shell/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { notEmpty, sameAs, useForm, useTextController } from '../ui/form/useForm';
import { PageAppBar } from '../ui/PageAppBar';
import { textFormFiledUpdate } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { profileLabel, validateAndSave } from './authParts';
import { useAccountSubmit } from './useAccountSubmit';
import './profile.css';
import { SERVER_LIMITS } from '../net/serverLimits';

/** One labelled password field of the form; the label above it is also its accessible name. */
function passwordField(props: Omit<Parameters<typeof textFormFiledUpdate>[0], 'hint' | 'hidden'> & { label: string }) {
  // The fixed hint, hidden and maxLength come after the spread, so they win over anything the
  // caller passes. This is called as a plain function, not rendered as a component, so it adds no
  // component of its own to the tree.
  return (
    <>
      {profileLabel(props.label)}
      {textFormFiledUpdate({ ...props, hint: arEn('********', '************'), hidden: true, maxLength: SERVER_LIMITS.password })}
    </>
  );
}

/** Replaces the signed-in user's password, given the current one and the new one twice. */
export function EditPassword() {
  const services = useAppServices();
  const navigator = useNavigator();
  const form = useForm();
  // Holds only what onSaved has written; the controller below is separate and serves the
  // comparison in the confirmation field.
  const typed = useRef({ oldPassword: '', newPassword: '' });
  const newPassword = useTextController();
  const { send, submitDialogs } = useAccountSubmit();
  const { showAlert, alertDialog } = useAlertDialog();

  const submitEditProfile = () =>
    send(async () => {
      // Awaited before the callbacks are returned, so that the request can read the id without
      // waiting for the store.
      const store = await services.preferences();
      return {
        validate: () => validateAndSave(form),
        // The id is the one that login stored under the same key. The old password goes before the
        // new one, and both are plain strings, so the compiler would not notice a swap.
        request: () => accountCalls.changePassword(services.api, store.getString('id'), typed.current.oldPassword, typed.current.newPassword),
        // The navigation is handed to the alert as its callback instead of being run here, so the
        // message is not left behind by an immediate change of screen.
        onSuccess: () =>
          showAlert(arEn('تم تعديل البيانات بنجاح', 'The data has been modified successfully'), () => navigator.push(screens.tabShell())),
      };
    });

  // There is no AuthPage with an onSubmit around these fields, so the save button calls the submit
  // function through its own onClick.
  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={allTranslations.text('edit_password')} />
      <IonContent>
        <div className="profile-column">
          {passwordField({
            form,
            label: arEn('كلمه المرور الحاليه', 'Current Password'),
            autoComplete: 'current-password',
            validator: notEmpty(arEn('من فضلك ادخل كلمه المرور الحاليه', 'Please Enter Current Password')),
            onSaved: (password) => (typed.current.oldPassword = password),
          })}
          {passwordField({
            form,
            label: arEn('كلمه المرور الجديده', 'New Password'),
            autoComplete: 'new-password',
            controller: newPassword,
            validator: notEmpty(arEn('من فضلك ادخل كلمه المرور الجديده', 'Please Enter New Password')),
            // Each onSaved writes its own property of the shared object, so the order in which the
            // fields are saved does not matter.
            onSaved: (password) => (typed.current.newPassword = password),
          })}
          {passwordField({
            form,
            label: arEn('تأكيد كلمه المرور الجديده', 'Confirm New Password'),
            autoComplete: 'new-password',
            validator: sameAs(() => newPassword.text, arEn('قم بالتأكد من اختيار كلمه المرور ', 'Please Enter New Password')),
          })}
          <div className="profile-save">{buttons({ label: arEn('حفظ التعديل', 'Save Edits'), onClick: () => void submitEditProfile() })}</div>
        </div>
      </IonContent>
      {submitDialogs}
      {alertDialog}
    </IonPage>
  );
}
