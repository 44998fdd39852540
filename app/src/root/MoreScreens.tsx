/*
 * Draws the More menu in one of three states taken from the session: loading, visitor or signed-in
 * user. Taps on entries push a page onto the stack, open the language sheet or share the store
 * page, while a visitor's login replaces the shell. The two lists that belong to a user pass
 * through forUsers, which answers a visitor with a toast instead. A chosen language travels from
 * the sheet's onChoose to its onClose through a ref, and the switch starts there. The exit
 * question is rendered in every state, so the back key can ask while the session is still being
 * read.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { language as languageIcon, pencil, shareSocial } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { useAppServices } from '../shell/AppServices';
import { buildConfig } from '../shell/buildConfig';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useExitConfirmation } from '../ui/exitConfirmation';
import { languageNames, useLanguageChoice, type LanguageCode } from '../shell/languageChoice';
import { useLogout } from '../shell/logout';
import { useNavigator } from '../shell/ScreenStack';
import { useToast } from '../ui/feedback/toast';
import { ChooserSheet } from '../ui/sheets/ChooserSheet';
import { entryImage, MoreEntry } from './MoreEntry';
import { screens } from '../shell/screens';
import './MoreScreens.css';

/**
 * A function, so that each render looks the text up in the language then current; a constant
 * filled at import would keep the language of that moment.
 */
const t = (key: string) => allTranslations.text(key);
/**
 * The order here is the order handed to the sheet.
 */
const languages: LanguageCode[] = ['ar', 'en'];

/** The More page of the tab shell: the profile, own lists, information pages, sharing, language, and login or logout. */
export function MoreScreens() {
  // Every hook is called before the early return for the loading state, since React needs the same
  // hooks in the same order on each render.
  const services = useAppServices();
  const navigator = useNavigator();
  const toast = useToast();
  const logout = useLogout();
  const chooseLanguage = useLanguageChoice();
  const { exitConfirmation } = useExitConfirmation();
  // undefined while the store is read; then the user's identifier, or null for a visitor.
  const session = useSession();
  // Three outcomes are kept apart: no session yet gives undefined, a session without a user gives
  // null, and a stored id such as 12 gives "12". Merging the first two would show a signed-in user
  // the visitor's picture until the read is done.
  const userId = session === null ? undefined : session.userId;
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // The switch waits for the sheet to close, since it replaces the whole root the sheet sits in.
  const chosenLanguage = useRef<LanguageCode | null>(null);

  // The page is named while the store is read too.
  if (userId === undefined) {
    return (
      <IonPage dir={screenDirection()}>
        <IonContent className="more-page">
          <h1 className="more-title">{t('more')}</h1>
          <LoadingIndicator />
          {exitConfirmation}
        </IonContent>
      </IonPage>
    );
  }

  const signedIn = userId !== null;
  // From here on userId is an identifier or null, never undefined, so a tap cannot take an unread
  // session for a visitor's. The action runs at the tap and not while rendering, because each
  // caller wraps this in its own onTap.
  const forUsers = (action: () => void) => (signedIn ? action() : toast('من فضلك قم بتسجيل الدخول اولا', 'middle'));
  const share = async () => {
    // Only the outcome "copied" gets a toast, since the user would otherwise not know that the
    // link went to the clipboard; any other outcome passes without a word.
    if ((await services.platform.shareSheet.share(buildConfig.storePageUrl)) === 'copied') toast(arEn('تم نسخ الرابط', 'Link copied'));
  };

  return (
    <IonPage dir={screenDirection()}>
      <IonContent className="more-page">
        <h1 className="more-title">{t('more')}</h1>
        {signedIn ? (
          <ul className="more-entries more-entries--profile">
            <MoreEntry
              picture={<IonIcon icon={pencil} aria-hidden="true" />}
              label={arEn(' البيانات الشخصية', ' Profile')}
              onTap={() => navigator.push(screens.editProfile())}
            />
          </ul>
        ) : (
          <div className="more-visitor">
            <img className="more-visitor__picture" src={buildConfig.visitorPictureUrl} alt="" width={100} height={100} />
            {/* Arabic in every language. */}
            <p className="more-visitor__name" lang="ar">زائر</p>
          </div>
        )}
        <ul className="more-entries">
          <MoreEntry picture={entryImage('assets/mads.png')} label={t('my_ads')} emphasis onTap={() => forUsers(() => navigator.push(screens.myAds()))} />
          <MoreEntry picture={entryImage('assets/fav_ads.png')} label={t('fav_adv')} onTap={() => forUsers(() => navigator.push(screens.favouriteAds()))} />
          <MoreEntry picture={entryImage('assets/terms.png')} label={arEn('إتصل بنا', 'Contact Us')} onTap={() => navigator.push(screens.contact())} />
          <MoreEntry
            picture={entryImage('assets/Banck_logo.png', 28)}
            label={arEn(' الحساب البنكي', 'Bank account')}
            onTap={() => navigator.push(screens.bankAccount())}
          />
          <MoreEntry picture={<IonIcon icon={shareSocial} aria-hidden="true" />} label={t('share')} onTap={() => void share()} />
          <MoreEntry picture={entryImage('assets/aboutapp.png')} label={t('about_app')} onTap={() => navigator.push(screens.aboutApp())} />
          <MoreEntry picture={<IonIcon icon={languageIcon} aria-hidden="true" />} label={arEn('اللغة', 'Language')} onTap={() => setChoosingLanguage(true)} />
          {/* A visitor's entry logs in, so it says so in every language. */}
          <MoreEntry
            picture={entryImage('assets/logout.png')}
            label={signedIn ? t('logout') : t('Login')}
            onTap={() => (signedIn ? void logout() : navigator.replace(screens.login()))}
          />
        </ul>
        <ChooserSheet
          isOpen={choosingLanguage}
          heading={arEn('اللغة', 'Language')}
          loading={false}
          options={languages}
          optionLabel={(code) => languageNames[code]}
          onChoose={(code) => (chosenLanguage.current = code)}
          onClose={() => {
            // Runs whether or not a language was picked. After a tap on English the ref holds
            // "en", the switch starts with it, and the ref is emptied; a sheet closed without a
            // choice finds null and changes nothing.
            setChoosingLanguage(false);
            if (chosenLanguage.current) void chooseLanguage(chosenLanguage.current);
            // Cleared after the switch has been given its code. Left in place, the value would
            // start the same switch again the next time the sheet is merely dismissed.
            chosenLanguage.current = null;
          }}
        />
        {exitConfirmation}
      </IonContent>
    </IonPage>
  );
}
