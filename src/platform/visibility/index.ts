import { AppState } from 'react-native';

/** Whether the user can see the app now (a phone app in the foreground). */
export function isPageVisible(): boolean {
  return AppState.currentState === 'active';
}

/** Tells when the app comes to the foreground or leaves it; gives the way to stop. */
export function onVisibilityChange(handler: (isVisible: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => handler(state === 'active'));
  return () => subscription.remove();
}

/** A phone app in the background keeps still. */
export const keepsLiveWhenHidden = false;
