/**
 * Ionic turns every press of the back key into one `ionBackButton` event in which each listener
 * registers a handler with a priority; only the highest one runs. Ours, from low to high:
 */
export const BACK_PRIORITY = {
  /** The top screen's own answer, or closing it. */
  screen: 0,
  /** An open dialog of a screen closes before the screen answers. */
  dialog: 99,
  /** Above Ionic's overlays (100): a progress dialog swallows the key. */
  blockingDialog: 101,
} as const;

interface BackButtonDetail {
  register: (priority: number, handler: () => void) => void;
}

/** Registers `handler` for every back key press until the returned function is called. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
