/** Height in CSS pixels that the on-screen keyboard currently covers at the bottom. */
export interface KeyboardInset {
  subscribe(listener: (inset: number) => void): () => void;
}

export const visualViewportKeyboardInset = {
  subscribe(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    const update = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    update();
    return () => viewport.removeEventListener('resize', update);
  },
} satisfies KeyboardInset;
