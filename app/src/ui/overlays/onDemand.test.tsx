/*
 * Checks with Ionic's real elements that overlays enter the page on opening and leave it after
 * closing, including when closing overtakes presentation. One small opener drives a modal and a
 * loading indicator from shared state, and its output counts the modal's dismissals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Loading, Modal } from './onDemand';

function Opener() {
  const [open, setOpen] = useState(false);
  const [dismissals, setDismissals] = useState(0);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      <button onClick={() => setOpen(false)}>shut</button>
      <output>{dismissals}</output>
      <Modal isOpen={open} aria-label="dialog" onDidDismiss={() => (setOpen(false), setDismissals((count) => count + 1))}>
        <p>inside</p>
      </Modal>
      <Loading isOpen={open} message="waiting" />
    </>
  );
}

/**
 * The async act lets promise callbacks and state updates started by the click settle before the
 * test goes on.
 */
const tap = (name: string) => act(async () => screen.getByText(name).click());
const overlays = () => document.querySelectorAll('ion-modal, ion-loading');

describe('overlays put in the page on demand', () => {
  it('are absent while closed, present while open, and gone once closed, each time', async () => {
    render(<Opener />);
    expect(overlays()).toHaveLength(0);
    // The second round opens with the elements already defined, so it skips the fetching stage,
    // and it proves the first dismissal returned the stage to closed.
    for (const times of [1, 2]) {
      await tap('open');
      expect(await screen.findByText('inside')).toBeInTheDocument();
      expect(overlays()).toHaveLength(2);
      await tap('shut');
      // The opener hears of the dismissal with the elements' removal or just after it: wait for both.
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(String(times)));
      await waitFor(() => expect(overlays()).toHaveLength(0));
    }
  });

  it('go when closed as soon as their element is ready', async () => {
    render(<Opener />);
    await tap('open');
    // Ready elements that were put in the page open present themselves a frame later.
    await waitFor(() => overlays().forEach((overlay) => expect(overlay).toHaveClass('hydrated')));
    // The stage is already "shown" here, so the element stays until its late presentation finds
    // the opener closed and dismisses it.
    await tap('shut');
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });
});
