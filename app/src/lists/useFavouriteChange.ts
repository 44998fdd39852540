import { useCallback } from 'react';
import { arEn } from '../i18n/allTranslations';
import { addFavourite, favouriteOutcome, removeFavourite, type FavouriteOutcome } from '../market/favourites';
import { useActionCycle } from '../requests/cycles';
import { useApi } from '../shell/AppServices';

export const loginFirstText = () => arEn('قم بتسجيل الدخول اولا', 'Login First');
export const serverErrorText = () => arEn('هناك مشكله فى السيرفر حاليا', 'Server Error');

/**
 * Sends the add or the removal of one advertisement and hands its outcome to `show`, unless the
 * screen has closed by then. The caller has checked that there is a user.
 */
export function useFavouriteChange(): (change: { adID: number | null; userID: string; adding: boolean }, show: (outcome: FavouriteOutcome) => void) => void {
  const api = useApi();
  const act = useActionCycle();
  return useCallback(
    ({ adID, userID, adding }, show) =>
      void act(
        () => (adding ? addFavourite(api, adID, userID) : removeFavourite(api, adID, userID)),
        (reply) => show(favouriteOutcome(reply)),
        () => show({ kind: 'failed', statusCode: null, said: null }),
      ),
    [act, api],
  );
}
