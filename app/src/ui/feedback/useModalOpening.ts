import { useCallback, useState } from 'react';

/**
 * Open state for an Ionic modal that the user may reopen while it is still sliding away. Ionic
 * ignores a request to present a modal whose dismissal has not finished, which would leave the
 * screen believing a dialog is open that never appears; the request waits for the end instead.
 */
export function useModalOpening(requested: boolean, onDismiss: () => void) {
  const [closing, setClosing] = useState(false);
  const onWillDismiss = useCallback(() => {
    setClosing(true);
    onDismiss();
  }, [onDismiss]);
  const onDidDismiss = useCallback(() => setClosing(false), []);
  return { isOpen: requested && !closing, onWillDismiss, onDidDismiss };
}
