import { useCallback, type ReactNode } from 'react';
import type { Advertisment } from '../market/Advertisment';
import { arEn } from '../i18n/allTranslations';
import { serverErrorText, useFavouriteChange } from '../lists/useFavouriteChange';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { useToast } from '../ui/feedback/toast';

interface SearchFavouriteToggleOptions {
  /** The screen's copy of the stored "id"; null (or empty) for a visitor. */
  userId: string | null;
  /** Redraws the card with the flag and gives the card as now shown. */
  setFavourite: (ad: Advertisment, isFav: boolean) => Advertisment;
}

const notChangedText = (adding: boolean) =>
  adding
    ? arEn('لم تتم إضافة الإعلان إلى المفضلة', 'The advertisement was not added to your favourites')
    : arEn('لم تتم إزالة الإعلان من المفضلة', 'The advertisement was not removed from your favourites');

/**
 * The heart of a search result. The heart changes at once, under the progress dialog, and the
 * reply is told in an alert. A refusal (203), a server error, any other failure and a request that
 * gets no reply put the heart back and say so: otherwise the screen would show a change the server
 * never made.
 */
export function useSearchFavouriteToggle({ userId, setFavourite }: SearchFavouriteToggleOptions): {
  toggleFavourite: (ad: Advertisment) => void;
  favouriteDialogs: ReactNode;
} {
  const changeFavourite = useFavouriteChange();
  const showToast = useToast();
  const { showAlert, alertDialog } = useAlertDialog();
  const { showProgress, hideProgress, progressDialog } = useProgressDialog();

  const toggleFavourite = useCallback(
    (ad: Advertisment) => {
      if (!userId) {
        // The same Arabic text in every language.
        showToast('من فضلك قم بتسجيل الدخول اولا', 'middle');
        return;
      }
      const adding = ad.isFav !== true;
      showProgress(arEn('يرجى الانتظار', 'Loading'));
      const changed = setFavourite(ad, adding);
      changeFavourite({ adID: ad.adID, userID: userId, adding }, (outcome) => {
        hideProgress();
        if (outcome.kind === 'changed') {
          if (outcome.said !== null) showAlert(outcome.said);
          return;
        }
        // The server did not make the change the heart shows: it goes back, and the user is told.
        setFavourite(changed, !adding);
        if (outcome.kind === 'server-error') showAlert(serverErrorText());
        else if (outcome.kind === 'failed' && outcome.said !== null) showAlert(outcome.said);
        else showAlert(notChangedText(adding));
      });
    },
    [changeFavourite, hideProgress, setFavourite, showAlert, showProgress, showToast, userId],
  );

  return {
    toggleFavourite,
    favouriteDialogs: (
      <>
        {progressDialog}
        {alertDialog}
      </>
    ),
  };
}
