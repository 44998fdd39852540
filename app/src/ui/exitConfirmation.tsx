import { useCallback, useState, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useEscapeKey } from './overlays/escapeKey';
import { Alert } from './overlays/onDemand';
import { usePlatform } from '../shell/AppServices';
import { useBackHandler } from '../shell/ScreenStack';
import './exitConfirmation.css';

/**
 * The tab pages' answer to the system back key: an iOS-style question whether to close the
 * application. "No" (or Escape) keeps the page; only "ok" closes, and a tap outside does nothing.
 */
export function useExitConfirmation(): { exitConfirmation: ReactNode } {
  const { appControl } = usePlatform();
  const [asking, setAsking] = useState(false);
  const _onBackPressed = useCallback(() => setAsking(true), []);
  useBackHandler(_onBackPressed);
  // As "No" does; a tap outside still does nothing.
  useEscapeKey(asking, () => setAsking(false));

  const question = arEn('هل تريد اغلاق التطبيق ', 'Do you want close the app?');
  const exitConfirmation = (
    <Alert
      isOpen={asking}
      mode="ios"
      cssClass="exit-confirmation"
      backdropDismiss={false}
      message={question}
      // Without a header Ionic leaves the dialog unnamed; the question names it, as it looks now.
      htmlAttributes={{ 'aria-label': question }}
      buttons={[
        { text: arEn('لا', 'No'), role: 'cancel' },
        { text: arEn('نعم', 'ok'), handler: () => void appControl.exitApp() },
      ]}
      onDidDismiss={() => setAsking(false)}
    />
  );
  return { exitConfirmation };
}
