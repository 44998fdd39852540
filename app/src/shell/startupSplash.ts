/**
 * Removes the splash picture that index.html paints before any script has run. The app's splash
 * screen looks the same and lies beneath it; two frames give it time to be painted, so nothing jumps.
 */
export function hideStartupSplash(): void {
  const splash = document.getElementById('startup-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/**
 * How long index.html has already shown the splash picture when the app's splash screen opens:
 * its two seconds are counted from the moment the phone showed it, not from when the scripts had
 * arrived. A later root's splash screen (after a logout) finds the picture gone and starts afresh.
 */
export function startupSplashShownMs(): number {
  const shown = document.getElementById('startup-splash') && performance.getEntriesByName('startup-splash', 'mark')[0];
  return shown ? performance.now() - shown.startTime : 0;
}

/** Fetches the app's font faces while the splash waits, so the next screen's text is drawn in Cairo at once. */
export function loadFontsDuringSplash(): void {
  if (typeof document.fonts === 'undefined') return;
  for (const weight of [400, 700, 800]) void document.fonts.load(`${weight} 16px Cairo`, 'ب').catch(() => undefined);
}
