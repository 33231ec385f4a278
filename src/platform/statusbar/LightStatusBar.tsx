import { StatusBar } from 'expo-status-bar';

/** Light status-bar text and icons, over the app bars' dark colour; expo-status-bar serves every platform. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
