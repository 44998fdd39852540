import { useEffect, useRef } from 'react';
import { allTranslations } from '../i18n/allTranslations';
import { TranslationsDelegate } from '../i18n/translationsDelegate';
import { useAppServices } from '../shell/AppServices';
import { ScreenStack } from '../shell/ScreenStack';
import { SessionEndedStart } from './SessionEndedStart';
import { SplashScreen } from './SplashScreen';

function _onLocaleChanged() {
  console.log('Language has been changed to: ' + allTranslations.currentLanguage);
}

/**
 * The root: the locale, the theme and the screen stack, which starts at the splash screen, or
 * at the way back in when the server has just refused the session.
 */
export function MyApp({ sessionEnded }: { sessionEnded: boolean }) {
  const services = useAppServices();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    allTranslations.onLocaleChangedCallback = _onLocaleChanged;
    const locale = allTranslations.locale;
    if (locale && TranslationsDelegate.isSupported(locale)) void TranslationsDelegate.load(locale).catch(() => undefined);
    services.platform.location
      .currentPosition()
      .then(async ({ latitude, longitude }) => {
        const store = await services.preferences();
        await Promise.all([store.setDouble('longitude', longitude), store.setDouble('latitude', latitude)]);
      })
      // A refused or failed position keeps whatever was stored before, without a word.
      .catch(() => undefined);
  }, [services]);

  return <ScreenStack first={sessionEnded ? <SessionEndedStart /> : <SplashScreen />} />;
}
