import { IonContent, IonPage } from '@ionic/react';
import { startTransition, useEffect } from 'react';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useNavigator } from '../shell/ScreenStack';
import { screens } from '../shell/screens';
import { sendFirstListingAhead } from '../catalogue/firstListing';
import { useAdvertisementLinks } from './useAdvertisementLinks';
import { hideStartupSplash, loadFontsDuringSplash, startupSplashShownMs } from '../shell/startupSplash';
import './SplashScreen.css';

const SPLASH_MS = 2000;

/**
 * The logo for two seconds, then the register-type choice or, with a stored token, the tab shell,
 * with the advertisement on top whose link opened the app.
 */
export function SplashScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const firstScreenIn = useAdvertisementLinks();

  useEffect(() => {
    loadFontsDuringSplash();
    // A store that is slower than the timer leaves the token unread: the choice screen comes next.
    let jwt: string | null = null;
    let over = false;
    void services.preferences().then((store) => {
      jwt = store.getString('jwt');
      // The next screen's code, and home's first page, come in while the splash waits, so that
      // they show the moment the timer ends; once the splash is over home asks for its page itself.
      (jwt === null ? screens.registerType : screens.tabShell).preload();
      if (jwt !== null && !over) sendFirstListingAhead(services, store.getString('id'));
    });
    const timer = window.setTimeout(() => {
      over = true;
      hideStartupSplash();
      // The splash stays beneath: a screen that lets the back key through returns here. As a
      // transition the next screen is built in short slices while the splash still shows, so the
      // phone is never held for the whole tab shell at once.
      startTransition(() => {
        navigator.push(jwt === null ? screens.registerType() : screens.tabShell());
        firstScreenIn();
      });
    }, SPLASH_MS - startupSplashShownMs());
    return () => window.clearTimeout(timer);
  }, [services, navigator, firstScreenIn]);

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
