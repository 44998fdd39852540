// A screen is named by its level-one heading; Ionic draws an app bar title as a plain element, so
// one found without a role is given the heading role here rather than in every screen.
const HEADING = 'h1, [role="heading"][aria-level="1"], ion-title';

const TYPED_INTO = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

// The name the page has before any screen names it (index.html's title).
const appName = typeof document === 'undefined' ? '' : document.title;

function screenHeading(layer: HTMLElement): HTMLElement | null {
  const heading = layer.querySelector<HTMLElement>(HEADING);
  if (heading?.localName === 'ion-title' && !heading.hasAttribute('role')) {
    heading.setAttribute('role', 'heading');
    heading.setAttribute('aria-level', '1');
  }
  return heading;
}

// A heading that is a logo is named by its image.
const headingText = (heading: HTMLElement): string => heading.textContent?.trim() || heading.querySelector('img')?.alt || '';

/**
 * While `layer` is the screen on top: the document's title follows its heading, and focus moves to
 * each heading that appears (the screen has loaded, a tab page was changed), so that a screen reader
 * starts reading the new screen. `opener`, the control that opened the screen above on a return,
 * gets focus back instead of the heading; so does a control the screen marks `data-return-focus`,
 * for a screen put back in place of the one that control opened. Returns the stop.
 */
export function followScreenHeading(layer: HTMLElement, opener: HTMLElement | null): () => void {
  let focused: HTMLElement | null = null;
  // Only the screen's first heading gives way to the control focus returns to.
  let returnTo: HTMLElement | null | undefined = opener ?? undefined;
  let frame = 0;
  // Where focus was as the screen was put in (on its opener, on the body, or nowhere): a heading
  // may take focus from there, never from a place the user moved it to since.
  const whenPutIn = document.activeElement;
  const mayTakeFocus = (beforeHeading: Element | null) => {
    const now = document.activeElement;
    if (!now || now === document.body || now === whenPutIn) return true;
    // A tab page changed under the control that changed it; a field the user went to stays theirs.
    return now === beforeHeading && !now.matches(TYPED_INTO);
  };
  // A heading gets focus in the next frame: focusing lays the page out, and a screen just put in
  // is laid out in that frame anyway, rather than once more in the task that put it in.
  const focusSoon = (heading: HTMLElement) => {
    cancelAnimationFrame(frame);
    const beforeHeading = document.activeElement;
    frame = requestAnimationFrame(() => {
      if (heading.isConnected && mayTakeFocus(beforeHeading)) heading.focus({ preventScroll: true });
    });
  };
  const follow = () => {
    const heading = screenHeading(layer);
    const title = heading ? headingText(heading) : '';
    document.title = title || appName;
    if (!heading || heading === focused) return;
    focused = heading;
    if (returnTo === undefined) returnTo = layer.querySelector<HTMLElement>('[data-return-focus]');
    const returning = returnTo?.isConnected ? returnTo : null;
    returnTo = null;
    if (returning) {
      returning.focus({ preventScroll: true });
      return;
    }
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    focusSoon(heading);
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(layer, { subtree: true, childList: true, characterData: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
