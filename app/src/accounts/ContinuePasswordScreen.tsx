import { arEn } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import { AuthConfirmation } from './AuthConfirmation';
import { LoginScreen } from './LoginScreen';

/** The password was changed; the user logs in again with it. */
export function ContinuePasswordScreen() {
  const navigator = useNavigator();
  return (
    <AuthConfirmation
      sentence={arEn('تم تغير كلمة السر بنجاح', 'Your password has been changed successfully')}
      onContinue={() => navigator.replace(<LoginScreen />)}
    />
  );
}
