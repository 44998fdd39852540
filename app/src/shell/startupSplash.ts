/**
 * Removes the splash picture that index.html paints before any script has run. The app's splash
 * screen looks the same and lies beneath it; two frames give it time to be painted, so nothing jumps.
 */
export function hideStartupSplash(): void {
  const splash = document.getElementById('startup-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/** Fetches the app's font faces while the splash waits, so the next screen's text is drawn in Cairo at once. */
export function loadFontsDuringSplash(): void {
  if (typeof document.fonts === 'undefined') return;
  for (const weight of [400, 700, 800]) void document.fonts.load(`${weight} 16px Cairo`, 'ب').catch(() => undefined);
}
