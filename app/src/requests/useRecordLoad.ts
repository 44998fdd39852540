import { useCallback, useRef, useState } from 'react';
import type { Decoded } from '../net/decode';
import type { Reply } from '../net/NetworkUtil';
import { loadFailure, useLoadCycle, type LoadFailure } from './cycles';

export interface RecordLoad<T> {
  /** Null until a reply is applied. */
  data: T | null;
  /** How the latest request ended when it brought nothing; null while it is out or once applied. */
  failure: LoadFailure | null;
  /** Sends `request`, which `retry` then sends again; `onRefused` hears a refused status's reply. */
  load(request: () => Promise<Reply>, onRefused?: (reply: Reply) => void): Promise<void>;
  retry(): Promise<void>;
}

/**
 * The load of a screen that shows one record (details, a form's values, an information page):
 * its indicator ends either in the record or in a failure the screen offers to retry, whether
 * no reply came, the status was refused or the reply could not be read.
 */
export function useRecordLoad<T>(decoder: (body: unknown) => Decoded<T | null>, accept?: (status: number) => boolean): RecordLoad<T> {
  const { data, run } = useLoadCycle<T | null>(null, decoder);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const sent = useRef<{ request: () => Promise<Reply>; onRefused?: (reply: Reply) => void } | null>(null);

  const load = useCallback(
    async (request: () => Promise<Reply>, onRefused?: (reply: Reply) => void) => {
      sent.current = { request, onRefused };
      setFailure(null);
      const outcome = await run(request, { accept, onOtherStatus: onRefused });
      if (outcome !== 'dropped' && outcome !== 'superseded') setFailure(loadFailure(outcome));
    },
    [run, accept],
  );
  const retry = useCallback(async () => {
    if (sent.current) await load(sent.current.request, sent.current.onRefused);
  }, [load]);

  return { data, failure, load, retry };
}
