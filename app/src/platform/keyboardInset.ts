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
    // The first reading waits for the next frame: taken at once, it would lay out a page that is
    // still being put in, a second time before that frame lays it out again.
    const first = requestAnimationFrame(update);
    return () => {
      cancelAnimationFrame(first);
      viewport.removeEventListener('resize', update);
    };
  },
} satisfies KeyboardInset;
