import { IonLoading } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import './feedback.css';

// A dialog shown without a text of its own repeats the text of the last one shown in this run.
let lastProgressText = 'Loading...';

// Above the overlays' own back handlers (100): while the dialog shows, the back key does nothing.
const BLOCK_BACK_PRIORITY = 101;

/** The modal wait box of the forms: neither a tap outside nor the back key closes it. */
export function useProgressDialog(): { showProgress: (text?: string) => void; hideProgress: () => void; progressDialog: ReactNode } {
  const [text, setText] = useState<string | null>(null);

  const showProgress = useCallback((own?: string) => {
    if (own !== undefined) lastProgressText = own;
    setText(lastProgressText);
  }, []);
  const hideProgress = useCallback(() => setText(null), []);

  const showing = text !== null;
  useEffect(() => {
    if (!showing) return;
    const block = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BLOCK_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', block);
    return () => document.removeEventListener('ionBackButton', block);
  }, [showing]);

  const progressDialog = (
    <IonLoading isOpen={showing} message={text ?? ''} backdropDismiss={false} keyboardClose={false} className="progress-dialog" spinner="circular" />
  );
  return { showProgress, hideProgress, progressDialog };
}
