import { useFonts } from 'expo-font';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightStatusBar } from './platform/statusbar/LightStatusBar';
import { preloadOfflineAssets } from './platform/preload';
import { SessionQueryProvider } from './state/queries/QueryProvider';
import { textFaceFiles } from './theme/fontFiles';
import { primaryColor } from './theme/style';

/**
 * What every screen is drawn in: the query client of the session in force, the safe area and
 * the status bar, once the faces are loaded.
 */
export function RootFrame({ children }: { children: ReactNode }) {
  const [fontsReady, fontError] = useFonts(textFaceFiles);
  // A font that cannot be fetched (a browser gone offline) falls back to the system face.
  const fontsLoaded = fontsReady || fontError !== null;
  // The first draw of the whole tree is a transition, which React does in short slices: a slow
  // phone's browser stays responsive meanwhile (the page's own splash shows until it is done).
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!fontsLoaded) return;
    preloadOfflineAssets();
    startTransition(() => setDrawn(true));
  }, [fontsLoaded]);
  return (
    <SessionQueryProvider>
      <SafeAreaProvider>
        <LightStatusBar />
        {isDrawn ? children : <View style={{ flex: 1, backgroundColor: primaryColor }} />}
      </SafeAreaProvider>
    </SessionQueryProvider>
  );
}
