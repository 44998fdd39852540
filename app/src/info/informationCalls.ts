import { allTranslations } from '../i18n/allTranslations';
import { Form } from '../net/form';
import type { NetworkUtil } from '../net/NetworkUtil';

/** The about text, in the active language, and the operator's contact details. */
export const informationCalls = {
  about: (api: NetworkUtil) => api.post('v1/AboutUs', new Form().text('lang', allTranslations.currentLanguage)),
  contact: (api: NetworkUtil) => api.post('v1/ContactUs'),
};
