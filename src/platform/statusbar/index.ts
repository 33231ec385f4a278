import { setStatusBarBackgroundColor, setStatusBarStyle } from 'expo-status-bar';

export function setStatusBarColor(color: string): void {
  setStatusBarStyle('light');
  setStatusBarBackgroundColor(color, false);
}
