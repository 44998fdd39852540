/*
 * Mounts the gallery inside the same services provider and screen stack that screens get, with a
 * fake platform behind the services. The query string picks the language, which is applied to the
 * translations and the document before React draws.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../shell/theme.css';
import { allTranslations } from '../../i18n/allTranslations';
import { localeOf } from '../../i18n/locale';
import { fakePlatform } from '../../platform/fakePlatform';
import { AppServicesProvider, createAppServices } from '../../shell/AppServices';
import { ScreenStack } from '../../shell/ScreenStack';
import { Gallery } from './Gallery';

// A page of the development server only (/src/ui/gallery/): the build's single entry never reaches it.
setupIonicReact({ mode: 'md' });
/**
 * Exactly "en" gives English: "?lang=EN", "?lang=fr" and no parameter at all give Arabic, laid out
 * right to left.
 */
const language = new URLSearchParams(location.search).get('lang') === 'en' ? 'en' : 'ar';
allTranslations.locale = localeOf(language);
document.documentElement.lang = language;
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';

createRoot(document.getElementById('root')!).render(
  <AppServicesProvider services={createAppServices(fakePlatform())}>
    <ScreenStack first={<Gallery language={language} />} />
  </AppServicesProvider>,
);
