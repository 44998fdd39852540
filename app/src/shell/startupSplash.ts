/**
 * Removes the splash picture that index.html paints before any script has run. The app's splash
 * screen looks the same and lies beneath it; two frames give it time to be painted, so nothing jumps.
 */
export function hideStartupSplash(): void {
  const splash = document.getElementById('startup-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
