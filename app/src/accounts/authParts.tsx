import { IonContent, IonPage } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { screenDirection } from '../shell/direction';
import { text } from '../ui/text';
import { textFormFiled } from '../ui/textFields';
import { SubmitTarget } from '../ui/form/submitTarget';
import { notEmpty, type FormController } from '../ui/form/useForm';
import './accounts.css';
import { SERVER_LIMITS } from '../net/serverLimits';

/**
 * The white, bar-less page every account screen is laid out on. With `onSubmit` its column is a
 * real form: Enter in a field sends it, as the `buttons({ submit: true })` in it or its footer does.
 */
export function AuthPage({ children, footer, onSubmit }: { children: ReactNode; footer?: ReactNode; onSubmit?: () => void }) {
  const formId = useId();
  return (
    <IonPage dir={screenDirection()}>
      <SubmitTarget.Provider value={formId}>
        <IonContent className="auth-page">
          {onSubmit ? (
            <form
              id={formId}
              className="auth-column"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                onSubmit();
              }}
            >
              {children}
            </form>
          ) : (
            <div className="auth-column">{children}</div>
          )}
        </IonContent>
        {footer && <div className="auth-footer">{footer}</div>}
      </SubmitTarget.Provider>
    </IonPage>
  );
}

export function AuthLogo({ width, height }: { width: number; height: number }) {
  return <img className="auth-logo" src="assets/logo_wide.webp" alt="" width={width} height={height} />;
}

export const authTitle = (label: string) => text({ label, color: '#000', size: 24, insets: { top: 12, bottom: 8 }, heading: true });

/** The black label above each field of the profile and password forms. */
export const profileLabel = (label: string) => text({ label, color: '#000', size: 16, insets: { top: 16, bottom: 4 } });

/** The underlined light-red links: edit number, forgotten password. */
export function AuthLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="auth-link" onClick={onClick}>
      {label}
    </button>
  );
}

/** Where the code went: two lines of explanation, the number highlighted, and the way back to change it. */
export function CodeSentTo({ phone, onEditNumber }: { phone: string; onEditNumber: () => void }) {
  return (
    <>
      <p className="auth-explanation">{arEn('من فضلك قم بادخال كود التفعيل', 'Please Enter Activation Code')}</p>
      <p className="auth-explanation">{arEn('المرسل لك على هاتفك', 'It Send To Mobile')}</p>
      <p className="auth-sent-to" dir="ltr">
        {phone}
      </p>
      <AuthLink label={arEn('تعديل رقم الجوال', 'Edit Mobile Phone')} onClick={onEditNumber} />
    </>
  );
}

/** The field for a texted code: digits keyboard, characters visible, offered the code by the platform. */
export function codeField(form: FormController, onSaved: (code: string) => void) {
  const label = arEn('كود التفعيل', 'Acitve code');
  return textFormFiled({ form, hint: label, inputMode: 'numeric', autoComplete: 'one-time-code', maxLength: SERVER_LIMITS.code, validator: notEmpty(label), onSaved });
}

/** Validates every field at once and, when all pass, hands their texts to their on-save handlers. */
export function validateAndSave(form: FormController): boolean {
  if (!form.validate()) return false;
  form.save();
  return true;
}
