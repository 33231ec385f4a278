/** Whether the user can see the app now (a browser tab in front, not hidden or minimised). */
export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** Tells when the tab comes to the front or is hidden; gives the way to stop. */
export function onVisibilityChange(handler: (isVisible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => handler(isPageVisible());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** A browser tab in the background goes on reloading a live view (to tell of what rose). */
export const keepsLiveWhenHidden = true;
