import { useEffect, useRef } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import { useSnackBar } from '../ui/feedback/toast';
import { screens } from './screens';

export const sessionEndedText = () => arEn('انتهت الجلسة، سجل الدخول من جديد', 'Your session has ended, please log in again');

/**
 * The first screen of a root that follows a refused session: the register-type choice, as a
 * logged-out start would reach it, with the login screen opened on top and the reason below.
 */
export function SessionEndedStart() {
  const navigator = useNavigator();
  const showInSnackBar = useSnackBar();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    showInSnackBar(sessionEndedText());
    navigator.push(screens.login());
  }, [navigator, showInSnackBar]);
  return screens.registerType();
}
