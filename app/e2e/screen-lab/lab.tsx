import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/shell/theme.css';
import { accountCalls } from '../../src/accounts/accountCalls';
import { decodeLoginModel } from '../../src/accounts/accountModels';
import { storeUser } from '../../src/accounts/accountReplies';
import { allTranslations } from '../../src/i18n/allTranslations';
import { devicePlatform } from '../../src/platform/devicePlatform';
import { screens } from '../../src/root/screens';
import { AppServicesProvider, createAppServices } from '../../src/shell/AppServices';
import { screenDirection } from '../../src/shell/direction';
import { ScreenStack } from '../../src/shell/ScreenStack';

/** What a journey can ask of the lab page. */
export interface ScreenLab {
  /** Signs in as the app's login screen does: the user and the token go to the store. */
  signIn(phone: string, password: string): Promise<void>;
  /** Shows the favourites screen, opened through the screen registry. */
  openFavourites(): void;
}

// A bare page for screens that no built screen opens yet: the app's services, language and
// direction, with one screen from the registry on the stack.
async function start() {
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  const services = createAppServices(devicePlatform);
  allTranslations.connect(services.preferences);
  await allTranslations.init();
  document.documentElement.lang = allTranslations.currentLanguage;
  document.documentElement.dir = screenDirection();
  const root = createRoot(document.getElementById('root')!);
  const lab: ScreenLab = {
    async signIn(phone, password) {
      const reply = await accountCalls.login(services.api, phone, password);
      const model = decodeLoginModel(reply.body);
      if (model.key !== 1) throw new Error('login refused: ' + reply.statusCode);
      storeUser(await services.preferences(), model.data, model.token);
    },
    openFavourites() {
      root.render(
        <AppServicesProvider services={services}>
          <IonApp>
            <ScreenStack first={screens.favouriteAds()} />
          </IonApp>
        </AppServicesProvider>,
      );
    },
  };
  (window as unknown as { screenLab: ScreenLab }).screenLab = lab;
}

void start();
