import { allTranslations } from '../i18n/allTranslations';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';

/** The details app bar: the centred title and, at the leading edge, the arrow that closes the screen. */
export function DetailsAppBar() {
  const navigator = useNavigator();
  return (
    <header className="details-app-bar raised-header">
      <BackArrow onBack={() => navigator.pop()} />
      <h1 className="details-title">{allTranslations.text('details')}</h1>
    </header>
  );
}
