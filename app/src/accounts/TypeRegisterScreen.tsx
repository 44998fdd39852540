import { IonContent, IonPage } from '@ionic/react';
import { arEn } from '../i18n/allTranslations';
import { screens } from '../shell/screens';
import { usePlatform } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { LanguageSwitch } from '../shell/LanguageSwitch';
import { useBackHandler, useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import './accounts.css';

/** The register-type choice: log in, create an account, or go on as a visitor. */
export function TypeRegisterScreen() {
  const navigator = useNavigator();
  const { appControl } = usePlatform();
  // The splash screen beneath has already moved on: uncovering it would strand the user.
  useBackHandler(() => void appControl.exitApp());
  return (
    <IonPage dir={screenDirection()}>
      <IonContent className="type-register">
        <LanguageSwitch />
        <div className="type-register__column">
          <img className="type-register__logo" src="assets/logo_wide.webp" alt="" width={250} height={100} />
          <h1 className="type-register__prompt">{arEn('من فضلك اختر نوع التسجيل', 'Please Choose Register Type')}</h1>
          {buttons({ label: arEn('تسجيل  الدخول', 'Login'), insets: { bottom: 12 }, onClick: () => navigator.push(screens.login()) })}
          {buttons({ label: arEn('تسجيل حساب جديد', 'SignUp New Account'), insets: { bottom: 12 }, onClick: () => navigator.push(screens.signUp()) })}
          {/* A visitor is only the shell without a signed-in user: nothing is stored. */}
          {buttons({ label: arEn('الدخول كزائر', 'Visitor'), onClick: () => navigator.push(screens.tabShell()) })}
        </div>
      </IonContent>
    </IonPage>
  );
}
