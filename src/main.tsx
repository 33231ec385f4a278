import { DefaultTheme as NavigationTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LazyHomeScreen } from './homescreen/LazyHomeScreen';
import { LandingPage } from './landing/LandingPage';
import { historyPages, siteLinking } from './linking';
import { navigatorKey, watchOtherTabs, type RootStackParamList } from './navigation';
import { lockPortrait } from './platform/orientation';
import { LightStatusBar } from './platform/statusbar/LightStatusBar';
import { preloadOfflineAssets } from './platform/preload';
import { getTimeZoneName } from './platform/timezone';
import { setUpPushNotifications } from './pushNotifications';
import { setDeviceTimeZone } from './state/device';
import { SessionQueryProvider } from './state/queries/QueryProvider';
import { watchConnectivity } from './state/internet';
import { SplashScreen } from './splashscreen/SplashScreen';
import { useReducedMotion } from './components/useReducedMotion';
import { fontFace } from './theme/fonts';
import { textFaceFiles } from './theme/fontFiles';
import { lazyScreen, type LazyScreen } from './components/lazyScreen';
import { log } from './utils/log';
import { ClearOfMessages, OverlayHost } from './components/OverlayHost';
import { primaryColor } from './theme/style';
import { installBackButton } from './platform/backbutton';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The splash and the gate with its login screen come in the first script; the web build fetches
// every other screen when it is first opened.
const WebviewPage = lazyScreen(() =>
  import('./webviewpage/WebviewPage').then((m) => m.WebviewPage),
);
const SitelistPage = lazyScreen(() =>
  import('./sitelist/SitelistPage').then((m) => m.SitelistPage),
);
const ClusterSitelistPage = lazyScreen(() =>
  import('./sitelist/ClusterSitelistPage').then((m) => m.ClusterSitelistPage),
);
const GroupByClientPage = lazyScreen(() =>
  import('./territory/TerritoryPages').then((m) => m.GroupByClientPage),
);
const GroupByCirclePage = lazyScreen(() =>
  import('./territory/TerritoryPages').then((m) => m.GroupByCirclePage),
);
const GroupByDistrictPage = lazyScreen(() =>
  import('./territory/TerritoryPages').then((m) => m.GroupByDistrictPage),
);
const GroupByClusterPage = lazyScreen(() =>
  import('./territory/TerritoryPages').then((m) => m.GroupByClusterPage),
);
const SiteDetailsPage = lazyScreen(() =>
  import('./sitedetails/SiteDetailsPage').then((m) => m.SiteDetailsPage),
);
const TempVolGraph = lazyScreen(() =>
  import('./sitedetails/tempvolgraph/TempVolGraph').then((m) => m.TempVolGraph),
);
const EnergyReportPage = lazyScreen(() =>
  import('./sitedetails/energyreport/EnergyReportPage').then((m) => m.EnergyReportPage),
);

/**
 * The pages each page may open. Their code is fetched as soon as the page shows, so that a tap
 * rarely waits for it (and when it must, the opened page shows its progress at once).
 */
const opensNext: Partial<Record<keyof RootStackParamList, Pick<LazyScreen, 'preload'>[]>> = {
  Home: [SitelistPage, GroupByClientPage, SiteDetailsPage, WebviewPage],
  Sitelist: [SiteDetailsPage],
  ClusterSitelist: [SiteDetailsPage],
  GroupByClient: [GroupByCirclePage],
  GroupByCircle: [GroupByDistrictPage],
  GroupByDistrict: [GroupByClusterPage],
  GroupByCluster: [ClusterSitelistPage],
  SiteDetails: [TempVolGraph, EnergyReportPage],
};

const fetchWhatOpensNext = ({ route }: { route: { name: keyof RootStackParamList } }) => ({
  focus: () => opensNext[route.name]?.forEach((page) => page.preload()),
});

// Phones take their site links here. The web build starts at the splash whatever its address;
// the browser-history module (platform/backbutton) gives every page an address and opens the one
// the tab was opened at once the gate has signed the employee in.
const linking = Platform.OS === 'web' ? undefined : siteLinking;

export const theme = {
  ...MD3LightTheme,
  // Every variant in the Saira face of its weight.
  fonts: configureFonts({
    config: Object.fromEntries(
      Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
        variant,
        { ...font, ...fontFace('Saira', font.fontWeight) },
      ]),
    ),
  }),
  colors: { ...MD3LightTheme.colors, primary: primaryColor },
};

/** Where the system asks for reduced motion, snackbars, dialogs and buttons show without fading. */
const stillTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };

const navigationTheme = {
  ...NavigationTheme,
  colors: { ...NavigationTheme.colors, primary: primaryColor, background: '#FFFFFF' },
};

/** The window title: the page's name (its heading sets it), then the app's name. */
export function pageTitle(options?: { title?: string }): string {
  return options?.title ? `${options.title} - ORVA ZEMO` : 'ORVA ZEMO';
}

export function MyApp() {
  const [fontsReady, fontError] = useFonts(textFaceFiles);
  const isMotionReduced = useReducedMotion();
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
  if (!isDrawn) {
    return <View style={{ flex: 1, backgroundColor: primaryColor }} />;
  }
  return (
    <SafeAreaProvider>
      <PaperProvider theme={isMotionReduced ? stillTheme : theme}>
        <LightStatusBar />
        <ClearOfMessages>
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: pageTitle }}
            onReady={() => installBackButton(historyPages)}
          >
            <Stack.Navigator
              initialRouteName="Splash"
              screenOptions={{ headerShown: false }}
              screenListeners={fetchWhatOpensNext}
            >
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="Landing" component={LandingPage} />
              <Stack.Screen name="Home" component={LazyHomeScreen} />
              <Stack.Screen name="Webview" component={WebviewPage} />
              <Stack.Screen name="Sitelist" component={SitelistPage} />
              <Stack.Screen name="ClusterSitelist" component={ClusterSitelistPage} />
              <Stack.Screen name="GroupByClient" component={GroupByClientPage} />
              <Stack.Screen name="GroupByCircle" component={GroupByCirclePage} />
              <Stack.Screen name="GroupByDistrict" component={GroupByDistrictPage} />
              <Stack.Screen name="GroupByCluster" component={GroupByClusterPage} />
              <Stack.Screen name="SiteDetails" component={SiteDetailsPage} />
              <Stack.Screen name="TempVolGraph" component={TempVolGraph} />
              <Stack.Screen name="EnergyReport" component={EnergyReportPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ClearOfMessages>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The app with the query client of the session in force. */
function Root() {
  return (
    <SessionQueryProvider>
      <MyApp />
    </SessionQueryProvider>
  );
}

/**
 * Program entry: portrait, time-zone name (development), the connectivity watch, the watch on other tabs'
 * sign-ins, push set-up, then the root.
 */
export async function start(): Promise<void> {
  try {
    await lockPortrait();
  } catch (error) {
    log('orientation:', String(error));
  }
  // Only a development log line reads the name; production builds skip asking for it.
  if (__DEV__) setDeviceTimeZone(getTimeZoneName());
  watchConnectivity();
  watchOtherTabs();
  setUpPushNotifications();
  registerRootComponent(Root);
}
