/*
 * Exercises the submit and load cycles through small components rendered on a screen stack, and
 * checks what a user or the console would see: toasts, the progress dialog, callbacks and log
 * lines. Each test loads a language first, then supplies a `request` function that stands for the
 * network, so replies, failures and their timing are decided in the test itself. Tests that care
 * about timing hold a reply open and settle it later; the load tests feed replies one after
 * another and read the accumulated result from the rendered text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack, renderScreen, shownToasts, loadLanguage } from '../test/render';
import { useNavigator } from '../shell/ScreenStack';
import { asArray, decode } from '../net/decode';
import type { Reply } from '../net/NetworkUtil';
import { TransportError } from '../net/NetworkUtil';
import { useLoadCycle, useSubmitCycle, type SubmitOptions } from './cycles';

/**
 * Lets a test settle a promise from outside, at a moment it picks. The executor runs synchronously
 * inside `new Promise`, so both functions are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * `submitDialogs` has to be rendered next to the button, because the hook only hands the progress
 * dialog back as a node and does not mount it.
 */
function SubmitForm({ options }: { options: Omit<SubmitOptions, 'request'> & { request: () => Promise<Reply> } }) {
  const { submit, submitDialogs } = useSubmitCycle();
  return (
    <>
      <button onClick={() => void submit(options)}>send</button>
      {submitDialogs}
    </>
  );
}

describe('submit cycle', () => {
  it.each([
    ['ar', 'برجاء التأكد من الانترنت'],
    ['en', 'Please Check Internet'],
  ] as const)('reports a transport failure in %s', async (language, message) => {
    await loadLanguage(language);
    renderScreen(<SubmitForm options={{ request: () => Promise.reject(new TransportError('down')), onSuccess: vi.fn() }} />);
    await act(async () => screen.getByText('send').click());
    await waitFor(() => expect(shownToasts()).toContain(message));
  });

  it('shows the envelope message when "key" is not 1, and moves on when it is', async () => {
    await loadLanguage('en');
    const onSuccess = vi.fn();
    // The statuses are crossed on purpose: 200 with key 0 must be refused and 400 with key 1 must
    // succeed. That shows the submit cycle judges the envelope alone and ignores `statusCode`,
    // unlike the load cycle.
    const replies = [{ statusCode: 200, body: { key: 0, msg: 'wrong password' } }, { statusCode: 400, body: { key: 1, msg: 'ok' } }];
    renderScreen(<SubmitForm options={{ request: async () => replies.shift()!, onSuccess }} />);
    await act(async () => screen.getByText('send').click());
    await waitFor(() => expect(shownToasts()).toContain('wrong password'));
    expect(onSuccess).not.toHaveBeenCalled();
    // This second send gets through only because `submit` clears `busy` in its `finally`, also
    // after a refusal. It takes the second queued reply.
    await act(async () => screen.getByText('send').click());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('treats a key of "1" as text as a refusal', async () => {
    await loadLanguage('en');
    const onSuccess = vi.fn();
    // The default check wants the number 1, so text "1" goes down the refusal path and its `msg`
    // becomes the toast.
    renderScreen(<SubmitForm options={{ request: async () => ({ statusCode: 200, body: { key: '1', msg: 'odd' } }), onSuccess }} />);
    await act(async () => screen.getByText('send').click());
    await waitFor(() => expect(shownToasts()).toContain('odd'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends nothing when validation fails', async () => {
    await loadLanguage('en');
    const request = vi.fn();
    // `validate` returns false before `busy` is set or the dialog shown, so the form stays ready
    // for another attempt.
    renderScreen(<SubmitForm options={{ validate: () => false, request, onSuccess: vi.fn() }} />);
    await act(async () => screen.getByText('send').click());
    expect(request).not.toHaveBeenCalled();
  });

  it('keeps the progress dialog through the back key until the reply, then hides it', async () => {
    await loadLanguage('en');
    // Left pending so that the dialog can be examined between sending and the reply.
    const reply = deferred<Reply>();
    const { platform } = renderScreen(<SubmitForm options={{ request: () => reply.promise, onSuccess: vi.fn() }} />);
    await act(async () => screen.getByText('send').click());
    const loading = document.querySelector<HTMLIonLoadingElement>('ion-loading')!;
    expect(loading.message).toBe('Loading');
    expect(loading.backdropDismiss).toBe(false);
    act(() => pressBack());
    // The back key must neither leave the app nor remove the dialog while the request is out.
    expect(platform.appControl.exits).toBe(0);
    expect(document.querySelector('ion-loading')).not.toBeNull();
    await act(async () => reply.resolve({ statusCode: 200, body: { key: 1 } }));
    // Passes whether the element has been removed or is still in the document but no longer open.
    await waitFor(() => expect(document.querySelector('ion-loading')?.getAttribute('is-open') ?? null).not.toBe('true'));
  });

  it('drops a reply that arrives after the screen closed', async () => {
    await loadLanguage('en');
    const reply = deferred<Reply>();
    const onSuccess = vi.fn();
    // The form sits on a pushed screen so that popping it unmounts `useSubmitCycle` while its
    // request is still pending.
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.push(<Closer />)}>open</button>;
    }
    function Closer() {
      const navigator = useNavigator();
      return (
        <>
          <SubmitForm options={{ request: () => reply.promise, onSuccess }} />
          <button onClick={() => navigator.pop()}>close</button>
        </>
      );
    }
    renderScreen(<Opener />);
    await act(async () => screen.getByText('open').click());
    await act(async () => screen.getByText('send').click());
    await act(async () => screen.getByText('close').click());
    // This reply would count as a success, so a silent `onSuccess` can only come from the mounted
    // check in `submit`.
    await act(async () => reply.resolve({ statusCode: 200, body: { key: 1 } }));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

/**
 * Kept at module level for a stable identity: `run` depends on its decoder, so one created during
 * render would give a new `run` each time and make the effects below send again.
 */
const numbers = (body: unknown) => decode((json) => asArray(json, (n) => Number(n)), body);

describe('load cycle', () => {
  function NumberList({ replies }: { replies: (() => Promise<Reply>)[] }) {
    const cycle = useLoadCycle<number[]>([], numbers);
    const [runs, setRuns] = useState(0);
    const { run } = cycle;
    useEffect(() => {
      // `runs` grows only after a request has finished, so the replies are taken strictly in turn.
      // Sent together, the earlier ones would end as 'superseded'. The effect stops once `runs`
      // equals the number of replies.
      if (runs < replies.length) void run(replies[runs]).then(() => setRuns((n) => n + 1));
    }, [run, replies, runs]);
    return (
      <p>
        {cycle.data.join(',') || 'empty'} {cycle.outcome} {runs}
      </p>
    );
  }

  it('shows an accepted reply, then keeps it through a 404, an undecodable body and a lost connection', async () => {
    await loadLanguage('en');
    renderScreen(
      <NumberList
        replies={[
          async () => ({ statusCode: 200, body: [1, 2] }),
          async () => ({ statusCode: 404, body: [9] }),
          async () => ({ statusCode: 200, body: { not: 'a list' } }),
          () => Promise.reject(new TransportError('down')),
        ]}
      />,
    );
    // The first reply gives 1,2. The 404 is rejected before its [9] is decoded, the object fails
    // to decode, and the lost connection changes only the outcome, so the data still reads 1,2
    // after 4 runs.
    await waitFor(() => expect(screen.getByText('1,2 transport-failure 4')).toBeInTheDocument());
  });
});

describe('console lines of the cycles', () => {
  // Imitates a parser error whose message quotes its input. `failureText` reduces such an error to
  // its class name, so the expected lines end in "SyntaxError".
  const quoting = () => new SyntaxError('Unexpected token \'p\', "plain secret" is not valid JSON');

  it('never quote reply text, whether the request or the use of its reply fails', async () => {
    await loadLanguage('en');
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      renderScreen(
        <>
          <NumberListOnce request={() => Promise.reject(quoting())} />
          <SubmitForm options={{ request: () => Promise.reject(quoting()), onSuccess: vi.fn() }} />
        </>,
      );
      await act(async () => screen.getByText('send').click());
      await waitFor(() => expect(lines).toEqual(expect.arrayContaining(['load failed: SyntaxError', 'submit failed: SyntaxError'])));
      lines.length = 0;
      renderScreen(<SubmitForm options={{ request: async () => ({ statusCode: 200, body: { key: 1 } }), onSuccess: () => { throw quoting(); } }} />);
      // The earlier render was not unmounted, so there are two "send" buttons; the last one
      // belongs to the form whose `onSuccess` throws.
      await act(async () => screen.getAllByText('send').at(-1)!.click());
      await waitFor(() => expect(lines).toContain('reply could not be used: SyntaxError'));
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced console.
      spy.mockRestore();
    }
    expect(lines.join('\n')).not.toMatch(/plain|secret/);
  });
});

/**
 * Sends once on mounting, as `run` and `request` keep their identity. `void` keeps the promise
 * from being returned to React as a cleanup.
 */
function NumberListOnce({ request }: { request: () => Promise<Reply> }) {
  const { run } = useLoadCycle<number[]>([], numbers);
  useEffect(() => void run(request), [run, request]);
  return null;
}
