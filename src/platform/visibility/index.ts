import { AppState } from 'react-native';

/** Whether the user can see the app now (a phone app in the foreground). */
export function isPageVisible(): boolean {
  return AppState.currentState === 'active';
}

/** A phone app in the background keeps still. */
export const keepsLiveWhenHidden = false;
