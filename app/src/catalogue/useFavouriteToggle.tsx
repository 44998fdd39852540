import { useCallback, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useActionCycle } from '../net/cycles';
import { useApi } from '../shell/AppServices';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useToast } from '../ui/feedback/toast';
import type { Advertisment } from './Advertisment';
import { addFavourite, removeFavourite } from './shopCalls';

export const loginFirstText = () => arEn('قم بتسجيل الدخول اولا', 'Login First');
export const serverErrorText = () => arEn('هناك مشكله فى السيرفر حاليا', 'Server Error');

export interface FavouriteToggleOptions {
  /** The screen's copy of the stored "id"; null or empty for a visitor. */
  userId: string | null;
  /** Called once the server accepted the change; the screen redraws the item with the new flag. */
  onFavChanged: (ad: Advertisment, isFav: boolean) => void;
}

/**
 * The heart of an advertisement card. A visitor gets the login-first toast and nothing is sent;
 * otherwise the add (when the item is not a favourite) or the removal is sent, and the heart only
 * changes when the reply arrives. Render `favouriteDialogs` once in the screen.
 */
export function useFavouriteToggle({ userId, onFavChanged }: FavouriteToggleOptions): { toggleFavourite: (ad: Advertisment) => void; favouriteDialogs: ReactNode } {
  const api = useApi();
  const act = useActionCycle();
  const showToast = useToast();
  const { showAlert, alertDialog } = useAlertDialog();

  const toggleFavourite = useCallback(
    (ad: Advertisment) => {
      // An empty identifier would go out as "userID=": it is no user either.
      if (!userId) {
        showToast(loginFirstText());
        return;
      }
      // An item without the flag shows an outlined heart, so tapping it adds.
      const adding = ad.isFav !== true;
      void act(
        () => (adding ? addFavourite(api, ad.adID, userId) : removeFavourite(api, ad.adID, userId)),
        ({ statusCode }) => {
          // The server answers 203 when it refuses the change.
          if (statusCode === 203) return;
          if (statusCode === 500) showAlert(serverErrorText());
          // Any other failure must not show the heart as changed when the server did not change it.
          else if (statusCode < 200 || statusCode > 299) console.log('favourite not changed: ' + statusCode);
          else onFavChanged(ad, adding);
        },
      );
    },
    [act, api, onFavChanged, showAlert, showToast, userId],
  );

  return { toggleFavourite, favouriteDialogs: alertDialog };
}
