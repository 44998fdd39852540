import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { arEn } from '../i18n/allTranslations';
import { BottomPageBar } from '../shell/BottomPageBar';
import { screenDirection } from '../shell/direction';
import { useNavigator } from '../shell/ScreenStack';
import { buttons } from '../ui/buttons';
import './accounts.css';

// The account screens load only once a visitor asks for one of them.
const accountScreen = (pick: (screens: typeof import('./accountScreens')) => ComponentType) =>
  lazy(() => import('./accountScreens').then((screens) => ({ default: pick(screens) })));
const LoginScreen = accountScreen((screens) => screens.LoginScreen);
const SignUpScreen = accountScreen((screens) => screens.SignUpScreen);

/** The register-type choice: log in, create an account, or go on as a visitor. */
export function TypeRegisterScreen() {
  const navigator = useNavigator();
  const open = (Screen: ComponentType) =>
    navigator.push(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );

  return (
    <IonPage dir={screenDirection()}>
      <IonContent className="type-register">
        <div className="type-register__column">
          <img className="type-register__logo" src="assets/logo_wide.webp" alt="" width={250} height={100} />
          <p className="type-register__prompt">{arEn('من فضلك اختر نوع التسجيل', 'Please Choose Register Type')}</p>
          {buttons({ label: arEn('تسجيل  الدخول', 'Login'), insets: { bottom: 12 }, onClick: () => open(LoginScreen) })}
          {buttons({ label: arEn('تسجيل حساب جديد', 'SignUp New Account'), insets: { bottom: 12 }, onClick: () => open(SignUpScreen) })}
          {/* A visitor is only the shell without a signed-in user: nothing is stored. */}
          {buttons({ label: arEn('الدخول كزائر', 'Visitor'), onClick: () => navigator.push(<BottomPageBar />) })}
        </div>
      </IonContent>
    </IonPage>
  );
}
