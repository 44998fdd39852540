import { arEn } from '../i18n/allTranslations';
import { screens } from '../shell/screens';
import { useNavigator } from '../shell/ScreenStack';
import { AuthConfirmation } from './AuthConfirmation';

/** The account is activated; the user goes on into the tab shell. */
export function ContinueScreen() {
  const navigator = useNavigator();
  return (
    <AuthConfirmation
      sentence={arEn(' تم تفعيل الحساب بنجاح', 'Account Activated Successfully')}
      onContinue={() => navigator.replace(screens.tabShell())}
    />
  );
}
