import { useCallback, useRef, useState, type ReactNode } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { useIsMounted } from '../net/useIsMounted';
import { useApi } from '../shell/AppServices';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { useToast } from '../ui/feedback/toast';
import { usePresentAlert } from '../ui/overlays/onDemand';
import { deleteAdvertisement } from './ownAdvertisementCalls';

/**
 * Deleting one of the user's advertisements. One tap on the delete icon would destroy it with no
 * way back, so the user confirms first; then the progress dialog covers the list until the
 * outcome: 200 reports success and `onDeleted` removes it, another reply shows the server-error
 * dialog, and no reply (or one outside 200–299) says it was not deleted. `deleting` holds from the
 * confirmation to the outcome: the second tap of a double tap on "حذف" sends nothing more, and the
 * list beneath takes no tap meanwhile.
 */
export function useMyAdsDelete(onDeleted: (adID: number | null) => void): { askToDelete: (adID: number | null) => void; deleting: boolean; deleteDialogs: ReactNode } {
  const api = useApi();
  const isMounted = useIsMounted();
  const presentAlert = usePresentAlert();
  const { showProgress, hideProgress, progressDialog } = useProgressDialog();
  const { showAlert, alertDialog } = useAlertDialog();
  const toast = useToast();
  const pending = useRef(false);
  const [deleting, setDeleting] = useState(false);

  const _submit = useCallback(
    async (adID: number | null) => {
      if (pending.current) return;
      pending.current = true;
      setDeleting(true);
      showProgress(arEn('يرجى الانتظار', 'Loading'));
      const outcome = await deleteAdvertisement(api, adID);
      pending.current = false;
      if (!isMounted()) return;
      setDeleting(false);
      hideProgress();
      if (outcome === 'deleted') {
        showAlert(arEn('تم حذف الإعلان بنجاح', 'Ad has been removed successfully'));
        onDeleted(adID);
      } else if (outcome === 'server-problem') {
        presentAlert({ header: arEn('هناك مشكلة فى السيرفر', 'Server Error'), cssClass: 'my-ads__server-error', buttons: [allTranslations.text('ok')] });
      } else {
        toast(arEn('لم يتم حذف الإعلان، حاول مره اخرى', 'The advertisement was not deleted, please try again'));
      }
    },
    [api, hideProgress, isMounted, onDeleted, presentAlert, showAlert, showProgress, toast],
  );

  const askToDelete = useCallback(
    (adID: number | null) => {
      presentAlert({
        header: arEn('حذف هذا الإعلان؟', 'Delete this advertisement?'),
        message: arEn('لا يمكن التراجع عن الحذف.', 'It cannot be undone.'),
        buttons: [
          { text: arEn('إلغاء', 'Cancel'), role: 'cancel' },
          { text: arEn('حذف', 'Delete'), role: 'destructive', handler: () => void _submit(adID) },
        ],
      });
    },
    [_submit, presentAlert],
  );

  return {
    askToDelete,
    deleting,
    deleteDialogs: (
      <>
        {progressDialog}
        {alertDialog}
      </>
    ),
  };
}
