import { useCallback, useRef } from 'react';
import { useSubmitCycle, type SubmitOptions } from '../net/cycles';
import type { SnackBarTone } from '../ui/feedback/toast';
import { accountRefusal } from './accountReplies';

export type AccountSubmitOptions = Omit<SubmitOptions, 'refusal' | 'progressText'>;

/**
 * The submit cycle of the account forms, judged by the reply envelope. A second tap while a
 * request is still on its way is ignored: the progress dialog takes a moment to cover the form.
 */
export function useAccountSubmit(tone?: SnackBarTone) {
  const { submit, submitDialogs } = useSubmitCycle(tone);
  const sending = useRef(false);

  const send = useCallback(
    async (prepare: () => Promise<AccountSubmitOptions> | AccountSubmitOptions) => {
      if (sending.current) return;
      sending.current = true;
      try {
        await submit({ ...(await prepare()), refusal: accountRefusal });
      } finally {
        sending.current = false;
      }
    },
    [submit],
  );

  return { send, submitDialogs };
}
