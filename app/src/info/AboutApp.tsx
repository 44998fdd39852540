import { useEffect } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useLoadCycle } from '../requests/cycles';
import { useApi } from '../shell/AppServices';
import { aboutUsReply, type AboutUs } from './AboutAppModels';
import { informationCalls } from './informationCalls';
import { InformationPage } from './InformationPage';

/** The text about the application, as the server words it in the active language. */
export function AboutApp() {
  const api = useApi();
  const { data, run } = useLoadCycle<AboutUs | null>(null, aboutUsReply);

  useEffect(() => {
    const _getAboutClient = () => run(() => informationCalls.about(api));
    void _getAboutClient();
  }, [api, run]);

  const about = data?.data?.about ?? '';
  return (
    <InformationPage title={arEn('عن التطبيق', 'About App')} loading={data === null}>
      <p className="information-about" lang={textLanguage(about)}>
        {about}
      </p>
    </InformationPage>
  );
}
