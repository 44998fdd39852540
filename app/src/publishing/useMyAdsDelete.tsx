import { useCallback, type ReactNode } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { useIsMounted } from '../net/useIsMounted';
import { useApi } from '../shell/AppServices';
import { useAlertDialog } from '../ui/feedback/AlertDialog';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { usePresentAlert } from '../ui/overlays/onDemand';
import { deleteAdvertisement } from './ownAdvertisementCalls';

/**
 * Deleting one of the user's advertisements. One tap on the delete icon would destroy it with no
 * way back, so the user confirms first; then the progress dialog covers the list until the
 * outcome: 200 reports success and `onDeleted` removes it, another reply shows the server-error
 * dialog, and no reply (or one outside 200–299) just closes the progress dialog.
 */
export function useMyAdsDelete(onDeleted: (adID: number | null) => void): { askToDelete: (adID: number | null) => void; deleteDialogs: ReactNode } {
  const api = useApi();
  const isMounted = useIsMounted();
  const presentAlert = usePresentAlert();
  const { showProgress, hideProgress, progressDialog } = useProgressDialog();
  const { showAlert, alertDialog } = useAlertDialog();

  const _submit = useCallback(
    async (adID: number | null) => {
      showProgress(arEn('يرجى الانتظار', 'Loading'));
      const outcome = await deleteAdvertisement(api, adID);
      if (!isMounted()) return;
      hideProgress();
      if (outcome === 'deleted') {
        showAlert(arEn('تم حذف الإعلان بنجاح', 'Ad has been removed successfully'));
        onDeleted(adID);
      } else if (outcome === 'server-problem') {
        presentAlert({ header: arEn('هناك مشكلة فى السيرفر', 'Server Error'), cssClass: 'my-ads__server-error', buttons: [allTranslations.text('ok')] });
      }
    },
    [api, hideProgress, isMounted, onDeleted, presentAlert, showAlert, showProgress],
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
    deleteDialogs: (
      <>
        {progressDialog}
        {alertDialog}
      </>
    ),
  };
}
