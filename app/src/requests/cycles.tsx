import { useCallback, useRef, useState, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { useSnackBar, type SnackBarTone } from '../ui/feedback/toast';
import { DecodeError, type Decoded } from '../net/decode';
import { envelopeMessage, envelopeSucceeded } from '../net/envelope';
import { StatusError, TransportError, UndecodableReplyError, type Reply } from '../net/NetworkUtil';
import { useIsMounted } from '../net/useIsMounted';

export const checkInternetText = () => arEn('برجاء التأكد من الانترنت', 'Please Check Internet');

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/**
 * A failure as a console line may show it. Our own failures name paths, statuses, keys and JSON
 * kinds only; any other error is named by its class alone, since its message may quote what the
 * reply held (a parser's message quotes the text it choked on).
 */
function failureText(error: unknown): string {
  const ownFailure = error instanceof TransportError || error instanceof StatusError || error instanceof UndecodableReplyError || error instanceof DecodeError;
  if (ownFailure) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

/** How one request ended; 'superseded' when a newer request was sent before its reply came. */
export type LoadOutcome = 'applied' | 'other-status' | 'undecodable' | 'transport-failure' | 'dropped' | 'superseded';

/** How a screen says a load ended without data: no reply at all, or a reply it could not use. */
export type LoadFailure = 'no-reply' | 'failed';

export const loadFailure = (outcome: LoadOutcome): LoadFailure | null =>
  outcome === 'transport-failure' ? 'no-reply' : outcome === 'other-status' || outcome === 'undecodable' ? 'failed' : null;

export interface LoadCycle<T> {
  data: T;
  /**
   * Set when a request is sent and cleared only when a reply is applied: after a refused or lost
   * reply it stays set on purpose, so that the placeholders (or a chooser's indicator) stay.
   */
  awaitingData: boolean;
  /** How the last finished request ended, for screens that show something after a failure. */
  outcome: LoadOutcome | null;
  /** Runs one request; resolves when its reply has been applied or dropped. */
  run(request: () => Promise<Reply>, options?: { onOtherStatus?: (reply: Reply) => void; accept?: (status: number) => boolean }): Promise<LoadOutcome>;
}

/**
 * Lists and pages: set `awaitingData`, send, and on an accepted status decode and show the
 * result while clearing the flag. Anything else leaves the screen as it was. Only the reply to
 * the latest request counts: one to an earlier request that arrives later changes nothing.
 * `initialApplied` starts it as if `initial` were a reply just applied: data already in hand.
 */
export function useLoadCycle<T>(initial: T, decoder: (body: unknown) => Decoded<T>, initialApplied = false): LoadCycle<T> {
  const isMounted = useIsMounted();
  const latestRequest = useRef(0);
  const [state, setState] = useState<{ data: T; awaitingData: boolean; outcome: LoadOutcome | null }>({
    data: initial,
    awaitingData: false,
    outcome: initialApplied ? 'applied' : null,
  });

  const run = useCallback<LoadCycle<T>['run']>(
    async (request, options = {}) => {
      const accept = options.accept ?? isSuccessStatus;
      const thisRequest = ++latestRequest.current;
      const superseded = () => thisRequest !== latestRequest.current;
      setState((s) => ({ ...s, awaitingData: true }));
      const finish = (outcome: LoadOutcome, change?: (s: typeof state) => typeof state) => {
        if (!isMounted()) return 'dropped' as const;
        if (superseded()) return 'superseded' as const;
        setState((s) => ({ ...(change ? change(s) : s), outcome }));
        return outcome;
      };
      let reply: Reply;
      try {
        reply = await request();
      } catch (error) {
        console.log('load failed: ' + failureText(error));
        // A body marked JSON that does not parse was a reply all the same, one that cannot be read.
        return finish(error instanceof UndecodableReplyError ? 'undecodable' : 'transport-failure');
      }
      if (!accept(reply.statusCode)) {
        if (isMounted() && !superseded()) options.onOtherStatus?.(reply);
        return finish('other-status');
      }
      const decoded = decoder(reply.body);
      if (!decoded.ok) {
        console.log('undecodable reply: ' + decoded.error);
        return finish('undecodable');
      }
      return finish('applied', () => ({ data: decoded.value, awaitingData: false, outcome: 'applied' }));
    },
    [decoder, isMounted],
  );

  return { ...state, run };
}

export interface SubmitOptions {
  /** Runs first; a false result stops the cycle before anything is sent. */
  validate?: () => boolean;
  /** The progress dialog's text; the default is "يرجى الانتظار" / "Loading". */
  progressText?: string;
  request: () => Promise<Reply>;
  /** By default the reply envelope's "key" equal to the number 1. */
  succeeded?: (reply: Reply) => boolean;
  onSuccess: (reply: Reply) => void;
  /** The snack bar text of a refused reply; by default the envelope's "msg". */
  refusal?: (reply: Reply) => string;
}

/** Forms: validate, show the progress dialog, send, then move on or say why not in a snack bar. */
export function useSubmitCycle(tone: SnackBarTone = 'default'): { submit: (options: SubmitOptions) => Promise<void>; submitDialogs: ReactNode } {
  const isMounted = useIsMounted();
  const showInSnackBar = useSnackBar();
  const { showProgress, hideProgress, progressDialog } = useProgressDialog();

  // A second tap while a request is on its way is ignored: the progress dialog takes a moment to
  // cover the form.
  const busy = useRef(false);

  const submit = useCallback(
    async (options: SubmitOptions) => {
      if (busy.current) return;
      if (options.validate && !options.validate()) return;
      busy.current = true;
      try {
        showProgress(options.progressText ?? arEn('يرجى الانتظار', 'Loading'));
        let reply: Reply;
        try {
          reply = await options.request();
        } catch (error) {
          console.log('submit failed: ' + failureText(error));
          if (!isMounted()) return;
          hideProgress();
          showInSnackBar(checkInternetText(), tone);
          return;
        }
        if (!isMounted()) return;
        hideProgress();
        const succeeded = options.succeeded ?? ((r: Reply) => envelopeSucceeded(r.body));
        try {
          if (succeeded(reply)) options.onSuccess(reply);
          else showInSnackBar((options.refusal ?? ((r: Reply) => envelopeMessage(r.body)))(reply), tone);
        } catch (error) {
          console.log('reply could not be used: ' + failureText(error));
          showInSnackBar(checkInternetText(), tone);
        }
      } finally {
        busy.current = false;
      }
    },
    [hideProgress, isMounted, showInSnackBar, showProgress, tone],
  );

  return { submit, submitDialogs: progressDialog };
}

/**
 * One-tap actions: send without waiting, branch on the reply, and log a failure. `onFailure` lets
 * a screen that changed something before the reply undo it.
 */
export function useActionCycle(): (request: () => Promise<Reply>, onReply: (reply: Reply) => void, onFailure?: () => void) => Promise<void> {
  const isMounted = useIsMounted();
  return useCallback(
    async (request, onReply, onFailure) => {
      try {
        const reply = await request();
        if (isMounted()) onReply(reply);
      } catch (error) {
        console.log('action failed: ' + failureText(error));
        if (isMounted()) onFailure?.();
      }
    },
    [isMounted],
  );
}
