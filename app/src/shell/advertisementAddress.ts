import { useEffect } from 'react';
import { usePlatform } from './AppServices';
import { buildConfig } from './buildConfig';

const advertisementPath = /\/ads\/(\d{1,16})\/?$/;

/** The advertisement an address names (`…/ads/<adID>`), or null for any other address. */
export function advertisementIdIn(address: string): number | null {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  const adID = Number(advertisementPath.exec(path)?.[1]);
  return Number.isSafeInteger(adID) && adID > 0 ? adID : null;
}

/** `<app root>/ads/<adID>`: the link root of the build, else the root the app is served from. */
export const advertisementLink = (adID: number, appRootAddress: string): string =>
  buildConfig.appLinkRoot ? `${buildConfig.appLinkRoot}/ads/${adID}` : new URL(`ads/${adID}`, appRootAddress).href;

/** What the share sheet gets for one advertisement: its title on the first line, its address on the next. */
export const advertisementShareText = (title: string | null, link: string): string => (title ? `${title}\n${link}` : link);

/** While the calling screen is open the address bar names the advertisement, so a reload opens it again. */
export function useAdvertisementAddress(adID: number | null): void {
  const { appLinks } = usePlatform();
  useEffect(() => {
    if (adID === null) return;
    const root = appLinks.appRootAddress();
    appLinks.showAddress(new URL(`ads/${adID}`, root).href);
    return () => appLinks.showAddress(root);
  }, [appLinks, adID]);
}
