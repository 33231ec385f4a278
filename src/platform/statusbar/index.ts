import { Platform, StatusBar } from 'react-native';

export function setStatusBarColor(color: string): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    try {
      StatusBar.setBackgroundColor(color, false);
    } catch {
      // edge-to-edge Android draws behind the bar; the app bar colour shows through
    }
  }
}
