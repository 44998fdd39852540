import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** Taps the button named `name`, as a person would. */
export const tap = (name: string) => act(async () => userEvent.click(screen.getByRole('button', { name })));

/** Opens the chooser named `chooser`, taps its row `row`, and waits for the sheet to close. */
export async function choose(chooser: string, row: string) {
  await tap(chooser);
  // Found outside act: the sheet's rows are drawn by updates act would hold back.
  const choice = await screen.findByRole('button', { name: row });
  await act(async () => userEvent.click(choice));
  // The sheet's heading (the screen's own is level one) goes with it.
  await waitFor(() => expect(screen.queryByRole('heading', { level: 2 })).toBeNull());
}
