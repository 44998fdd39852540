import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BACK_PRIORITY, onBackButton } from '../../shell/backButton';
import { Loading } from '../overlays/onDemand';
import './feedback.css';

/** The modal wait box of the forms: neither a tap outside nor the back key closes it. */
export function useProgressDialog(): { showProgress: (text: string) => void; hideProgress: () => void; progressDialog: ReactNode } {
  const [showing, setShowing] = useState(false);
  // The text stays while the box closes: it is also the dialog's name, which it must not lose then.
  const [text, setText] = useState('');

  const showProgress = useCallback((shown: string) => {
    setText(shown);
    setShowing(true);
  }, []);
  const hideProgress = useCallback(() => setShowing(false), []);

  // While the dialog shows, the back key does nothing.
  useEffect(() => (showing ? onBackButton(BACK_PRIORITY.blockingDialog, () => undefined) : undefined), [showing]);

  const progressDialog = (
    <Loading isOpen={showing} message={text} backdropDismiss={false} keyboardClose={false} className="progress-dialog" spinner="circular" />
  );
  return { showProgress, hideProgress, progressDialog };
}
