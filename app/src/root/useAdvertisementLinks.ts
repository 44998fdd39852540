import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../shell/AppServices';
import { advertisementIdIn } from '../shell/advertisementAddress';
import { useNavigator } from '../shell/ScreenStack';
import { screens } from '../shell/screens';

/**
 * Opens the details of each advertisement whose address opened the app or reached it since. One
 * that arrives before the first screen waits for it, so that back closes the details onto that
 * screen; the returned function says the first screen is in, and is called in the same
 * transition that puts it in.
 */
export function useAdvertisementLinks(): () => void {
  const { appLinks } = usePlatform();
  const navigator = useNavigator();
  const firstScreenIn = useRef(false);
  const waiting = useRef<number | null>(null);

  const openDetails = useCallback((adID: number) => navigator.push(screens.advertisementDetails({ item: { adID } })), [navigator]);

  useEffect(() => {
    let live = true;
    const take = (address: string | null) => {
      const adID = address === null ? null : advertisementIdIn(address);
      if (!live || adID === null) return;
      if (firstScreenIn.current) return openDetails(adID);
      // A phone may hand the launch link over both ways; the details open once.
      waiting.current = adID;
      screens.advertisementDetails.preload();
    };
    void appLinks.takeLaunchAddress().then(take, () => undefined);
    const stop = appLinks.onLinkOpened(take);
    return () => {
      live = false;
      stop();
    };
  }, [appLinks, openDetails]);

  return useCallback(() => {
    firstScreenIn.current = true;
    if (waiting.current !== null) openDetails(waiting.current);
    waiting.current = null;
  }, [openDetails]);
}
