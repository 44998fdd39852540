/*
 * Opens the alert dialog through its hook and closes it by each of its two buttons, in English and
 * in Arabic.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, loadLanguage } from '../../test/render';
import { useAlertDialog } from './AlertDialog';

/**
 * The hook needs a host component: it returns the dialog as a node, which must be rendered for
 * showAlert to have a visible effect.
 */
function ServerErrorDemo() {
  const { showAlert, alertDialog } = useAlertDialog();
  return (
    <>
      <button onClick={() => showAlert('Server Error')}>fail</button>
      {alertDialog}
    </>
  );
}

describe('alert dialog', () => {
  it.each([
    ['en', 'Back', 'Close'],
    ['ar', 'الرجوع', 'إغلاق'],
  ] as const)('shows the message with its %s buttons, and either closes it', async (language, back, close) => {
    await loadLanguage(language);
    renderScreen(<ServerErrorDemo />);
    // Both rounds use the same title, so the second one reopens the modal under an unchanged key.
    for (const name of [back, close]) {
      await act(async () => screen.getByText('fail').click());
      expect(await screen.findByRole('alertdialog', { name: 'Server Error' })).toBeInTheDocument();
      await act(async () => screen.getByRole('button', { name }).click());
      // The dialog leaves the page once it has finished closing, before the next message opens one.
      await waitFor(() => expect(document.querySelector('ion-modal.alert-dialog')).toBeNull());
    }
  });
});
