import { allTranslations } from '../i18n/allTranslations';
import { languageNames, useLanguageChoice } from './languageChoice';
import './languageSwitch.css';

/** A small button offering the other language, named in that language. */
export function LanguageSwitch() {
  const chooseLanguage = useLanguageChoice();
  const other = allTranslations.currentLanguage === 'ar' ? 'en' : 'ar';
  return (
    <button type="button" className="language-switch" lang={other} onClick={() => void chooseLanguage(other)}>
      {languageNames[other]}
    </button>
  );
}
