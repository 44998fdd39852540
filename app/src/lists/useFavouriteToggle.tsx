import { useCallback, type ReactNode } from 'react';
import { loginFirstText, serverErrorText, useFavouriteChange } from './useFavouriteChange';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useToast } from '../ui/feedback/toast';
import type { Advertisment } from '../market/Advertisment';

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
  const changeFavourite = useFavouriteChange();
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
      changeFavourite({ adID: ad.adID, userID: userId, adding }, (outcome) => {
        if (outcome.kind === 'changed') onFavChanged(ad, adding);
        else if (outcome.kind === 'server-error') showAlert(serverErrorText());
        // Any other failure must not show the heart as changed when the server did not change it.
        else if (outcome.kind === 'failed' && outcome.statusCode !== null) console.log('favourite not changed: ' + outcome.statusCode);
      });
    },
    [changeFavourite, onFavChanged, showAlert, showToast, userId],
  );

  return { toggleFavourite, favouriteDialogs: alertDialog };
}
