/*
 * Gives the shared NetworkUtil its settings; language and token go in as functions, so each call
 * of them reads the current value instead of the one at start-up.
 */
import { allTranslations } from '../i18n/allTranslations';
import type { AppServices } from '../shell/AppServices';
import { buildConfig } from '../shell/buildConfig';
import { NetworkUtil } from './NetworkUtil';

export const REQUEST_TIMEOUT_MS = 30_000;

export function configureNetwork(services: AppServices): void {
  NetworkUtil.instance.configure({
    apiRoot: buildConfig.apiRoot,
    language: () => allTranslations.currentLanguage,
    token: async () => (await services.preferences()).getString('jwt'),
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
}
