import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import { useAppServices } from './AppServices';
import { screenDirection } from './direction';
import { useNavigator } from './ScreenStack';
import { hideStartupSplash, loadFontsDuringSplash } from './startupSplash';
import './SplashScreen.css';

const TypeRegisterScreen = lazy(() => import('../accounts/TypeRegisterScreen').then((m) => ({ default: m.TypeRegisterScreen })));
const BottomPageBar = lazy(() => import('./BottomPageBar').then((m) => ({ default: m.BottomPageBar })));

const SPLASH_MS = 2000;

/** The logo for two seconds, then the register-type choice or, with a stored token, the tab shell. */
export function SplashScreen() {
  const services = useAppServices();
  const navigator = useNavigator();

  useEffect(() => {
    loadFontsDuringSplash();
    // A store that is slower than the timer leaves the token unread: the choice screen comes next.
    let jwt: string | null = null;
    void services.preferences().then((store) => {
      jwt = store.getString('jwt');
    });
    const timer = window.setTimeout(() => {
      hideStartupSplash();
      const next = jwt === null ? <TypeRegisterScreen /> : <BottomPageBar />;
      // The splash stays beneath: a screen that lets the back key through returns here.
      navigator.push(<Suspense fallback={null}>{next}</Suspense>);
    }, SPLASH_MS);
    return () => window.clearTimeout(timer);
  }, [services, navigator]);

  return (
    <IonPage dir={screenDirection()}>
      <IonContent className="splash">
        <div className="splash__centre">
          <img className="splash__logo" src="assets/whtitelogo.svg" alt="" width={100} height={100} onLoad={hideStartupSplash} />
        </div>
      </IonContent>
    </IonPage>
  );
}
