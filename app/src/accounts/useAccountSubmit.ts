/*
 * Gives the account forms a send function that prepares a request, then runs it through the shared
 * submit cycle with the account rule for refusals.
 */
import { useCallback } from 'react';
import { useSubmitCycle, type SubmitOptions } from '../requests/cycles';
import type { SnackBarTone } from '../ui/feedback/toast';
import { accountRefusal } from './accountReplies';

export type AccountSubmitOptions = Omit<SubmitOptions, 'refusal' | 'progressText'>;

/** The submit cycle of the account forms, judged by the reply envelope. */
export function useAccountSubmit(tone?: SnackBarTone) {
  const { submit, submitDialogs } = useSubmitCycle(tone);
  // The refusal rule comes after the spread, so prepared options cannot replace it. If prepare
  // throws or rejects, submit is not called.
  const send = useCallback(
    async (prepare: () => Promise<AccountSubmitOptions> | AccountSubmitOptions) => submit({ ...(await prepare()), refusal: accountRefusal }),
    [submit],
  );
  return { send, submitDialogs };
}
