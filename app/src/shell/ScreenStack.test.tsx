/*
 * Drives the screen stack through small screens made for the purpose, covering push, replace, the
 * back key, focus, the document title and the failure page. The screens show their state in their
 * text, so a test can tell a kept screen from a rebuilt one. Several cases turn on timing: a new
 * heading takes focus in a later animation frame, so the tests either wait for it or act before
 * it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadLanguage, pressBack, renderScreen } from '../test/render';
import { useBackHandler, useNavigator } from './ScreenStack';

/**
 * The name records how a screen came about: a push adds `+` and a replace adds `*`, so replacing
 * `a+` gives `a+*`. The count is local state and would be back at 0 if the screen were mounted
 * again.
 */
function Counter({ name }: { name: string }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <button onClick={() => setCount((n) => n + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => navigator.push(<Counter name={name + '+'} />)}>{`open from ${name}`}</button>
      <button onClick={() => navigator.replace(<Counter name={name + '*'} />)}>{`replace ${name}`}</button>
    </div>
  );
}

/**
 * Loading swaps one `h1` for another within the same screen, as when a page's title arrives with
 * its data, so a heading can change without any push.
 */
function Titled({ title }: { title: string }) {
  const navigator = useNavigator();
  const [later, setLater] = useState(false);
  return (
    <div>
      {later ? <h1>{`${title} loaded`}</h1> : <h1>{title}</h1>}
      <button onClick={() => navigator.push(<Titled title={title + '+'} />)}>{`open from ${title}`}</button>
      <button onClick={() => setLater(true)}>{`load ${title}`}</button>
    </div>
  );
}

function NameForm() {
  return (
    <div>
      <h1>name form</h1>
      <input aria-label="name" />
    </div>
  );
}

/**
 * Its handler takes the back key and closes nothing; the number of presses shows that it ran.
 */
function Guarded() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => setPresses((n) => n + 1));
  return <p>{`presses ${presses}`}</p>;
}

describe('ScreenStack', () => {
  it('keeps the screen beneath with its state, and back closes the top', async () => {
    renderScreen(<Counter name="a" />);
    // Raises the count to 1 before the push, so that finding `a 1` after back proves the state was
    // kept.
    await act(async () => screen.getByText('a 0').click());
    await act(async () => screen.getByText('open from a').click());
    expect(screen.getByText('a+ 0')).toBeInTheDocument();
    act(() => pressBack());
    expect(screen.queryByText('a+ 0')).toBeNull();
    expect(screen.getByText('a 1')).toBeInTheDocument();
  });

  it('hides the screens beneath from assistive technology and taps', async () => {
    renderScreen(<Counter name="a" />);
    await act(async () => screen.getByText('open from a').click());
    // A query by role skips elements hidden from assistive technology, so null here means hidden,
    // not unmounted; the first test shows that the screen beneath lives on.
    expect(screen.queryByRole('button', { name: 'a 0' })).toBeNull();
    expect(screen.getByRole('button', { name: 'a+ 0' })).toBeInTheDocument();
  });

  it('focuses and names the page after each new heading, and gives focus back to the opener on return', async () => {
    renderScreen(<Titled title="first" />);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'first' })).toHaveFocus());
    expect(document.title).toBe('first');

    // A tap focuses the button it opens from, as in a browser.
    const opener = screen.getByText('open from first');
    // `click()` called from a script does not move focus, so the opener is focused by hand for the
    // stack to have something to return to.
    opener.focus();
    await act(async () => opener.click());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'first+' })).toHaveFocus());
    expect(document.title).toBe('first+');
    // No screen is pushed here: the new heading alone must draw the focus and rename the document.
    await act(async () => screen.getByText('load first+').click());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'first+ loaded' })).toHaveFocus());
    expect(document.title).toBe('first+ loaded');

    act(() => pressBack());
    // Checked without waiting, since focus is back on the opener as soon as the press has been
    // handled.
    expect(screen.getByRole('button', { name: 'open from first' })).toHaveFocus();
    expect(document.title).toBe('first');
  });

  it('gives focus to the control a screen put back in place marks, rather than to its heading', async () => {
    // `data-return-focus` is present only when `returned` is true; `false || undefined` makes
    // React leave the attribute out. A replaced shell is a new element, so the old button cannot
    // be focused again and the new one has to be marked.
    function Shell({ returned }: { returned: boolean }) {
      const navigator = useNavigator();
      return (
        <div>
          <h1>shell</h1>
          <button data-return-focus={returned || undefined} onClick={() => navigator.replace(<Form />)}>
            add
          </button>
        </div>
      );
    }
    function Form() {
      const navigator = useNavigator();
      return (
        <div>
          <h1>form</h1>
          <button onClick={() => navigator.replace(<Shell returned />)}>leave</button>
        </div>
      );
    }
    renderScreen(<Shell returned={false} />);
    // On its first showing the shell has no marked control, so its heading takes the focus as
    // usual.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'shell' })).toHaveFocus());
    await act(async () => screen.getByText('add').click());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'form' })).toHaveFocus());
    await act(async () => screen.getByText('leave').click());
    await waitFor(() => expect(screen.getByRole('button', { name: 'add' })).toHaveFocus());
    // The heading's frame has passed, and focus stayed where it was given back.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Checked again a frame later, because a heading that took focus late would pass the check
    // above and then steal it.
    expect(screen.getByRole('button', { name: 'add' })).toHaveFocus();
  });

  it('leaves focus in the field the user went to before the new heading could take it', async () => {
    const user = userEvent.setup();
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.push(<NameForm />)}>open form</button>;
    }
    renderScreen(<Opener />);
    // A synchronous `act` draws the form but does not wait for the next frame, leaving room to
    // focus the field before the heading's turn.
    act(() => screen.getByText('open form').click());
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // The frame in which the heading would take focus comes after the user is already typing.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Typing goes to whichever element has focus, so the full value in the field shows that no key
    // was lost to the heading.
    await user.keyboard('0501 222');
    expect(field).toHaveFocus();
    expect(field).toHaveValue('0501 222');
  });

  it('replaces the top screen', async () => {
    renderScreen(<Counter name="a" />);
    await act(async () => screen.getByText('open from a').click());
    await act(async () => screen.getByText('replace a+').click());
    expect(screen.queryByText('a+ 0')).toBeNull();
    // Back leads straight to `a`: the replacement took the place of `a+` and did not add a third
    // screen.
    act(() => pressBack());
    expect(screen.getByText('a 0')).toBeInTheDocument();
  });

  it('lets a screen answer back itself', async () => {
    const { platform } = renderScreen(<Guarded />);
    act(() => pressBack());
    expect(screen.getByText('presses 1')).toBeInTheDocument();
    // The guarded screen is the only one, so without its handler this press would have asked the
    // platform to close the app.
    expect(platform.appControl.exits).toBe(0);
  });

  it('asks the platform to close the app when back reaches the last screen', async () => {
    const { platform } = renderScreen(<Counter name="solo" />);
    act(() => pressBack());
    expect(platform.appControl.exits).toBe(1);
  });

  it('replaces a screen that cannot be drawn by a page that leads back', async () => {
    // The failure page picks its wording by the current language, and the assertions below look
    // for the English text.
    await loadLanguage('en');
    // React reports a render error through `console.error` even when a boundary catches it, and
    // the boundary logs its own line; both are muted for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Throws on every render, so the failure page stays until the screen itself is closed.
    function Broken(): never {
      throw new Error('chunk failed to load');
    }
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.push(<Broken />)}>open broken</button>;
    }
    renderScreen(<Opener />);
    await act(async () => screen.getByText('open broken').click());
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be opened');
    // The button is there because a screen lies beneath the failed one; pressing it removes the
    // failed screen and uncovers the opener, which was never affected.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(screen.getByRole('button', { name: 'open broken' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
