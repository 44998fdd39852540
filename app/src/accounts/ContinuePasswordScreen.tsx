import { arEn } from '../i18n/allTranslations';
import { screens } from '../shell/screens';
import { useNavigator } from '../shell/ScreenStack';
import { AuthConfirmation } from './AuthConfirmation';

/** The password was changed; the user logs in again with it. */
export function ContinuePasswordScreen() {
  const navigator = useNavigator();
  return (
    <AuthConfirmation
      sentence={arEn('تم تغير كلمة السر بنجاح', 'Your password has been changed successfully')}
      onContinue={() => navigator.replace(screens.login())}
    />
  );
}
