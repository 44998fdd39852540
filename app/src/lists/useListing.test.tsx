/*
 * Runs the listing hook inside a small screen that prints its status and draws its data through
 * ListBody. Opening the screen loads one query, and buttons load another or refresh, while the
 * fake server's answers are queued or held back to fix the order of replies. The tests follow late
 * replies, retries after a failure, and what stays visible during a refresh.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { asArray, decode } from '../net/decode';
import { useApi } from '../shell/AppServices';
import { deferred, fakeServer, type Answer } from '../test/fakeServer';
import { loadLanguage, renderScreen } from '../test/render';
import { ListBody } from './ListBody';
import { useListing } from './useListing';

const numbers = (body: unknown) => decode((json) => asArray(json, (n) => Number(n)), body);

// A list of numbers, asked for by name: the query goes as the path.
function Numbers({ first }: { first: string }) {
  const api = useApi();
  const { data, status, load, refresh, retry } = useListing({ initial: [] as number[], decoder: numbers, request: (name: string) => api.post(name) });
  // The request arrow is new on every render, but useListing reads it through a ref, so it does
  // not change load; if it did, this effect would send again after each render.
  useEffect(() => void load(first), [load, first]);
  return (
    <>
      <button onClick={() => void load('b')}>b</button>
      <button onClick={() => void refresh()}>refresh</button>
      <output>{status}</output>
      <ListBody status={status} onRetry={() => void retry()} isEmpty={data.length === 0} empty={<p>none</p>}>
        <p>{data.join(',')}</p>
      </ListBody>
    </>
  );
}

/**
 * Answers are functions so that each request can take the next one from a queue or wait on a held
 * promise.
 */
const serving = (a: () => Answer | Promise<Answer>, b: () => Answer | Promise<Answer> = () => ({ status: 200, body: [2] })) => fakeServer().on('POST', 'a', a).on('POST', 'b', b);

describe('useListing', () => {
  it('applies only the reply to the latest request, however late an earlier one comes', async () => {
    await loadLanguage('en');
    const slow = deferred();
    renderScreen(<Numbers first="a" />, { server: serving(() => slow.promise) });
    await act(async () => screen.getByText('b').click());
    expect(await screen.findByText('2')).toBeInTheDocument();
    // The first query is answered only now, after the second is on show; 1 must not replace 2, nor
    // may the status move.
    await act(async () => slow.resolve({ status: 200, body: [1] }));
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('shown');
  });

  it('offers the retry after no reply, sends the same query again, and shows an empty reply as empty', async () => {
    await loadLanguage('en');
    const replies: Answer[] = ['no reply', { status: 200, body: [] }];
    const { server } = renderScreen(<Numbers first="a" />, { server: serving(() => replies.shift()!) });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => retry.click());
    expect(await screen.findByText('none')).toBeInTheDocument();
    // Two identical calls show that the retry took its query from the last one sent.
    expect(server.calls()).toEqual(['POST a', 'POST a']);
  });

  it('offers the retry after a refused reply, and keeps the list through a refresh', async () => {
    await loadLanguage('en');
    const replies: Answer[] = [{ status: 404 }, { status: 200, body: [1] }];
    const later = deferred();
    // The first two requests use up the queue; the third falls through to the held promise and
    // stays open until the test resolves it.
    renderScreen(<Numbers first="a" />, { server: serving(() => replies.shift() ?? later.promise) });
    await screen.findByRole('button', { name: 'Retry' });
    // The output element has the status role by default and the retry notice declares it too; the
    // output comes first in the document.
    expect(screen.getAllByRole('status')[0]).toHaveTextContent('failed');
    // No reply has been applied yet, so this refresh falls back to the query last sent.
    await act(async () => screen.getByText('refresh').click());
    expect(await screen.findByText('1')).toBeInTheDocument();
    await act(async () => screen.getByText('refresh').click());
    expect(screen.getByText('1')).toBeInTheDocument();
    await act(async () => later.resolve({ status: 200, body: [3] }));
    expect(await screen.findByText('3')).toBeInTheDocument();
  });
});
