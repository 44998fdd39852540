/*
 * Starts the app: it sets up Ionic and the screen table, builds the services, loads the
 * translations and then renders the root component inside the services provider. If a step up to
 * the render call fails, a plain message takes the place of the app.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/theme.css';
import { allTranslations } from './i18n/allTranslations';
import { devicePlatform } from './platform/devicePlatform';
import { AppServicesProvider, createAppServices } from './shell/AppServices';
import { showDocumentLanguage } from './shell/direction';
import { provideScreens } from './shell/screens';
import { Root } from './root/Root';
import { screenTable } from './root/screenTable';
import { hideStartupSplash } from './shell/startupSplash';

async function start() {
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  provideScreens(screenTable);
  const services = createAppServices(devicePlatform);
  allTranslations.connect(services.preferences);
  // Awaited before the render, so that the first texts drawn already find their translations.
  await allTranslations.init();
  showDocumentLanguage();
  devicePlatform.appControl.routeBackKey();
  createRoot(document.getElementById('root')!).render(
    <AppServicesProvider services={services}>
      <Root />
    </AppServicesProvider>,
  );
}

start().catch((error: unknown) => {
  // Without its translation file the app has no texts to show; say so plainly rather than go blank.
  console.error('Start-up failed:', error);
  const page = document.getElementById('root')!;
  page.innerHTML = '';
  const message = document.createElement('p');
  message.className = 'startup-failure';
  message.setAttribute('role', 'alert');
  // Written out in both languages, because the translations may be the very thing that failed to
  // load.
  message.textContent = 'تعذر تشغيل التطبيق. The application could not start.';
  page.append(message);
  // start itself never hides the splash, so the failure path has to, once the message is in place.
  hideStartupSplash();
});
