/*
 * Drives the tab shell against a fake server and a fake platform, and checks what its controls do
 * for a visitor and for a signed-in user. Each case loads English, renders the shell, and then
 * taps controls by their accessible names. A stored id makes the user signed in here, and an empty
 * store makes a visitor. The later cases follow the screen stack and the back key, up to the
 * question asked before the app closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { pressBack, renderScreen, shownToasts, loadLanguage, stackSize } from '../test/render';
import { BottomPageBar } from './BottomPageBar';

const LOGIN_FIRST = 'من فضلك قم بتسجيل الدخول اولا';

const openShell = async (stored: Record<string, string> = {}) => {
  const server = fakeServer()
    .on('POST', 'v1/Shop', { status: 200, body: { advertisments: [], categories: [], cities: [] } })
    .on('POST', 'v1/GetAllPaidAdv', { status: 200, body: { data: [] } });
  const view = renderScreen(<BottomPageBar />, { platform: fakePlatform({ stored }), server });
  // The shell treats a session that is not read yet like a visitor's, so the read has to settle
  // here; a tap before that would raise the login toast even with a stored id.
  await act(async () => undefined);
  return view;
};
const control = (name: string) => screen.getByRole('button', { name });

describe('BottomPageBar', () => {
  it('offers its five controls from the start edge, the two text ones in Arabic under English', async () => {
    await loadLanguage('en');
    await openShell();
    const bar = screen.getByRole('navigation');
    // A control without an aria-label reads as null there and falls back to its text. The order
    // compared is that of the document.
    const names = [...bar.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['Home', 'Search', 'أضف إعلان', 'إعلان ممول', 'More']);
    expect(control('Home')).toHaveAttribute('aria-current', 'page');
  });

  it.each(['أضف إعلان', 'إعلان ممول'])('tells a visitor tapping "%s" to log in first, at the centre, and stays', async (label) => {
    await loadLanguage('en');
    await openShell();
    await act(async () => control(label).click());
    await waitFor(() => expect(shownToasts()).toContain(LOGIN_FIRST));
    // Picked by its message, so that another toast on the page cannot be mistaken for it.
    const toast = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((t) => t.message === LOGIN_FIRST)!;
    expect(toast.position).toBe('middle');
    expect(control('Home')).toHaveAttribute('aria-current', 'page');
  });

  it('shows a signed-in user the paid advertisements, and replaces itself by the create screen', async () => {
    await loadLanguage('en');
    await openShell({ id: '12' });
    await act(async () => control('إعلان ممول').click());
    expect(await screen.findByText('Paid ads')).toBeInTheDocument();
    expect(control('إعلان ممول')).toHaveAttribute('aria-current', 'page');

    await act(async () => control('أضف إعلان').click());
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('leaves no screen behind however often the create screen is opened and left', async () => {
    await loadLanguage('en');
    await openShell({ id: '12' });
    for (const leave of ['arrow', 'back key', 'arrow']) {
      await act(async () => control('أضف إعلان').click());
      const arrow = await screen.findByRole('button', { name: 'Back' });
      await act(async () => (leave === 'arrow' ? arrow.click() : pressBack()));
      expect(await screen.findByRole('navigation')).toBeInTheDocument();
      // Checked after each round, so that a screen left behind shows up in the very round that
      // left it.
      expect(stackSize()).toBe(1);
    }
  });

  it.each(['Home', 'Search', 'إعلان ممول', 'More'])('asks before closing on the %s page: "No" keeps it, "ok" exits', async (page) => {
    await loadLanguage('en');
    // Signed in, because a visitor's tap on the paid page would leave Home showing.
    const { platform } = await openShell({ id: '12' });
    await act(async () => control(page).click());
    // The pages other than home load on demand; the back key is theirs once they are shown.
    await waitFor(() => expect(document.querySelector('.tab-shell__page .ion-page')).not.toBeNull());
    await act(async () => undefined);
    await act(async () => pressBack());
    const no = await screen.findByRole('button', { name: 'No' });
    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert.exit-confirmation')!;
    expect(alert.message).toBe('Do you want close the app?');
    expect(alert.backdropDismiss).toBe(false);

    await act(async () => no.click());
    // The first alert has to be gone before the second press, or the lookup of "ok" could find the
    // old alert's button.
    await waitFor(() => expect(alert.isConnected).toBe(false));
    expect(platform.appControl.exits).toBe(0);
    expect(screen.getByRole('navigation')).toBeInTheDocument();

    await act(async () => pressBack());
    const ok = await screen.findByRole('button', { name: 'ok' });
    await act(async () => ok.click());
    await waitFor(() => expect(platform.appControl.exits).toBe(1));
  });
});
