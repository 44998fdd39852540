/*
 * Requests the about text when the page mounts and shows it in the shared information frame, which
 * draws the waiting and failure states from the same load object.
 */
import { useEffect } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useRecordLoad } from '../requests/useRecordLoad';
import { useApi } from '../shell/AppServices';
import { aboutUsReply, type AboutUs } from './AboutAppModels';
import { informationCalls } from './informationCalls';
import { InformationPage } from './InformationPage';

/** The text about the application, as the server words it in the active language. */
export function AboutApp() {
  const api = useApi();
  const page = useRecordLoad<AboutUs>(aboutUsReply);
  const { data, load } = page;

  useEffect(() => {
    const _getAboutClient = () => load(() => informationCalls.about(api));
    void _getAboutClient();
  }, [api, load]);

  // A reply without data or text becomes an empty paragraph, and `textLanguage` then returns
  // undefined, so no `lang` is set.
  const about = data?.data?.about ?? '';
  return (
    <InformationPage title={arEn('عن التطبيق', 'About App')} load={page}>
      <p className="information-about" lang={textLanguage(about)}>
        {about}
      </p>
    </InformationPage>
  );
}
