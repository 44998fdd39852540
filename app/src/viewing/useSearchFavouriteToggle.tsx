import { useCallback, type ReactNode } from 'react';
import type { Advertisment } from '../catalogue/Advertisment';
import { addFavourite, removeFavourite } from '../catalogue/shopCalls';
import { serverErrorText } from '../catalogue/useFavouriteToggle';
import { arEn } from '../i18n/allTranslations';
import { useActionCycle } from '../net/cycles';
import { useApi } from '../shell/AppServices';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { useToast } from '../ui/feedback/toast';

interface SearchFavouriteToggleOptions {
  /** The screen's copy of the stored "id"; null (or empty) for a visitor. */
  userId: string | null;
  /** Redraws the card with the flag and gives the card as now shown. */
  setFavourite: (ad: Advertisment, isFav: boolean) => Advertisment;
}

/** The text of a reply body for the alert: plain text, or the message of an object that has one. */
function replyBodyText(body: unknown): string | null {
  if (typeof body === 'string') return body.trim() === '' ? null : body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { msg, message } = body as Record<string, unknown>;
  if (typeof msg === 'string' && msg !== '') return msg;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The heart of a search result. The heart changes at once, under the progress dialog, and the
 * reply is told in an alert (203 only redraws). A request that gets no reply, or a removal that
 * is refused, puts the heart back: otherwise the screen would show a change the server never made.
 */
export function useSearchFavouriteToggle({ userId, setFavourite }: SearchFavouriteToggleOptions): {
  toggleFavourite: (ad: Advertisment) => void;
  favouriteDialogs: ReactNode;
} {
  const api = useApi();
  const act = useActionCycle();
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
      void act(
        () => (adding ? addFavourite(api, ad.adID, userId) : removeFavourite(api, ad.adID, userId)),
        (reply) => {
          hideProgress();
          if (reply.statusCode === 203) return;
          const text = reply.statusCode === 500 ? serverErrorText() : replyBodyText(reply.body);
          if (text !== null) showAlert(text);
        },
        () => {
          hideProgress();
          setFavourite(changed, !adding);
        },
      );
    },
    [act, api, hideProgress, setFavourite, showAlert, showProgress, showToast, userId],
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
