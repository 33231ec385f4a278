/** Whether the user can see the app now (a browser tab in front, not hidden or minimised). */
export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** A browser tab in the background goes on reloading a live view (to tell of what rose). */
export const keepsLiveWhenHidden = true;
