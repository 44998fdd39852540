import { useCallback, useEffect, useRef, useState } from 'react';
import { checkInternetText } from '../requests/cycles';
import { useIsMounted } from '../net/useIsMounted';
import { useSnackBar } from '../ui/feedback/toast';
import type { PublishOutcome } from './publishOutcome';

/** How far a publication got: the server's outcome, or stopped before anything went, with the reason. */
export type PublishAttempt = PublishOutcome | { kind: 'not-sent'; message: string };

/** The success snack bar stays this long before the screen moves on. */
const DONE_DELAY_MS = 2000;

interface PublicationOptions<V> {
  /** Prepares what the values need (photos) and sends the call, reporting the upload's progress. */
  send: (values: V, onUploadProgress: (fraction: number) => void) => Promise<PublishAttempt>;
  successText: () => string;
  /** Where the screen goes once the success snack bar has been up for a while. */
  done: () => void;
}

/**
 * A create or an update on its way. `sending` stands for the button while it runs; `progress` is
 * the share of the upload gone out, null until the upload reports. A second tap while one is on
 * its way is ignored. A refusal or a failure is told in a snack bar and leaves the form as it was.
 */
export function usePublication<V>({ send, successText, done }: PublicationOptions<V>): {
  sending: boolean;
  progress: number | null;
  publish: (values: V) => Promise<void>;
} {
  const showInSnackBar = useSnackBar();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const busy = useRef(false);
  const doneTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(doneTimer.current), []);

  const publish = useCallback(
    async (values: V) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      setProgress(null);
      const attempt = await send(values, (fraction) => isMounted() && setProgress(fraction));
      if (!isMounted()) return;
      if (attempt.kind !== 'stored') {
        busy.current = false;
        setSending(false);
        showInSnackBar(attempt.kind === 'failed' ? checkInternetText() : attempt.message);
        return;
      }
      showInSnackBar(successText());
      doneTimer.current = setTimeout(() => {
        busy.current = false;
        setSending(false);
        done();
      }, DONE_DELAY_MS);
    },
    [done, isMounted, send, showInSnackBar, successText],
  );

  return { sending, progress, publish };
}
