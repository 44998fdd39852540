import { useCallback, useRef, useState } from 'react';
import { loadFailure, useLoadCycle, type LoadFailure, type LoadOutcome } from '../requests/cycles';
import type { Decoded } from '../net/decode';
import type { Reply } from '../net/NetworkUtil';

/**
 * What a list screen shows in its body: placeholders, the retry notice (after no reply, or after a
 * refused or undecodable one), or the list (maybe empty).
 */
export type ListStatus = 'waiting' | 'no-reply' | 'failed' | 'shown';

export interface ListingOptions<Q, T> {
  initial: T;
  decoder: (body: unknown) => Decoded<T>;
  /** Sends the request for one query (filters, page…). */
  request: (query: Q) => Promise<Reply>;
  /** A reply outside 200–299 to the latest request: the screen says why, the listing stays. */
  onOtherStatus?: (reply: Reply) => void;
  /** A page already in hand, shown from the first frame as the reply to `query`. */
  arrived?: { query: Q; data: T } | null;
}

export interface Listing<Q, T> {
  data: T;
  status: ListStatus;
  /** Sends the request for `query`; only the reply to the latest request is applied. */
  load(query: Q): Promise<LoadOutcome>;
  /** Sends again the query whose reply is on show, keeping the list on show until its reply. */
  refresh(): Promise<void>;
  /** Sends again the query sent last (after its load failed). */
  retry(): Promise<LoadOutcome>;
}

/**
 * The load cycle of a list screen. Placeholders show until a reply is applied, and again while
 * a newer request is out; a request that got no reply, a refused one (the screen may say why
 * first) and one whose reply does not decode show the retry notice, so that the placeholders
 * never stay for good.
 */
export function useListing<Q, T>({ initial, decoder, request, onOtherStatus, arrived }: ListingOptions<Q, T>): Listing<Q, T> {
  const { data, awaitingData, outcome, run } = useLoadCycle(arrived ? arrived.data : initial, decoder, Boolean(arrived));
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const sent = useRef<Q | null>(arrived ? arrived.query : null);
  const shown = useRef<Q | null>(arrived ? arrived.query : null);
  // The screen's latest functions, so that `load` stays the same across renders.
  const calls = useRef({ request, onOtherStatus });
  calls.current = { request, onOtherStatus };

  const load = useCallback(
    async (query: Q) => {
      sent.current = query;
      setFailure(null);
      const result = await run(() => calls.current.request(query), { onOtherStatus: (reply) => calls.current.onOtherStatus?.(reply) });
      if (result === 'superseded' || result === 'dropped') return result;
      if (result === 'applied') shown.current = query;
      setFailure(loadFailure(result));
      return result;
    },
    [run],
  );

  const retry = useCallback(() => load(sent.current as Q), [load]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load((shown.current ?? sent.current) as Q);
    setRefreshing(false);
  }, [load]);

  const status: ListStatus = failure ?? (outcome === null || (awaitingData && !refreshing) ? 'waiting' : 'shown');
  return { data, status, load, refresh, retry };
}
