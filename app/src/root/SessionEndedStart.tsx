import { useEffect, useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import { screens } from '../shell/screens';
import { hideStartupSplash } from '../shell/startupSplash';
import { useAdvertisementLinks } from './useAdvertisementLinks';

const sessionEndedText = () => arEn('انتهت الجلسة، سجل الدخول من جديد', 'Your session has ended, please log in again');

/**
 * The first screen of a root that follows a refused session: the register-type choice, as a
 * logged-out start would reach it, with the login screen opened on top, saying why.
 */
export function SessionEndedStart() {
  const navigator = useNavigator();
  const opened = useRef(false);
  // Links that reach the app from now on open over whatever shows, as after the splash.
  const firstScreenIn = useAdvertisementLinks();
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The splash's first page can be refused before the splash is over: its picture goes too.
    hideStartupSplash();
    navigator.push(screens.login({ notice: sessionEndedText() }));
    firstScreenIn();
  }, [navigator, firstScreenIn]);
  return screens.registerType();
}
