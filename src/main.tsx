import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Saira_400Regular } from '@expo-google-fonts/saira/400Regular';
import { Saira_700Bold } from '@expo-google-fonts/saira/700Bold';
import { DefaultTheme as NavigationTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import * as ExpoLinking from 'expo-linking';
import { Platform, View } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from './homescreen/HomeScreen';
import { LandingPage } from './landing/LandingPage';
import { navigatorKey, routes, type RootStackParamList } from './navigation';
import { lockPortrait } from './platform/orientation';
import { LightStatusBar } from './platform/statusbar/LightStatusBar';
import { preloadOfflineAssets } from './platform/preload';
import { getTimeZoneName } from './platform/timezone';
import { setUpPushNotifications } from './pushNotifications';
import { setDeviceTimeZone } from './state/device';
import { EnergyReportPage } from './sitedetails/energyreport/EnergyReportPage';
import { SiteDetailsPage } from './sitedetails/SiteDetailsPage';
import { TempVolGraph } from './sitedetails/tempvolgraph/TempVolGraph';
import { ClusterSitelistPage } from './sitelist/ClusterSitelistPage';
import { SitelistPage } from './sitelist/SitelistPage';
import { SplashScreen } from './splashscreen/SplashScreen';
import {
  GroupByCirclePage,
  GroupByClientPage,
  GroupByClusterPage,
  GroupByDistrictPage,
} from './territory/TerritoryPages';
import { log } from './utils/log';
import { OverlayHost } from './utils/OverlayHost';
import { primaryColor } from './utils/style';
import { WebviewPage } from './webviewpage/WebviewPage';
import { installBackButton } from './platform/backbutton';

registerTranslation('en', en);


const Stack = createNativeStackNavigator<RootStackParamList>();

// Phones open "orvazemo://sitedetails/<tracker id>" on the site's details, like a tapped notification.
// The web build keeps its address: it always starts at the splash screen.
const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? undefined
    : {
        prefixes: [ExpoLinking.createURL('/')],
        getStateFromPath: (path) => {
          const route = routes(`/${path.replace(/^\/+/, '')}`);
          if (route.screen !== 'SiteDetails') return undefined;
          return { routes: [{ name: 'Splash' }, { name: 'SiteDetails', params: route.params }] };
        },
      };

export const theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'Saira' } }),
  colors: { ...MD3LightTheme.colors, primary: primaryColor },
};

const navigationTheme = {
  ...NavigationTheme,
  colors: { ...NavigationTheme.colors, primary: primaryColor, background: '#FFFFFF' },
};

export function MyApp() {
  const [fontsReady, fontError] = useFonts({
    Saira: Saira_400Regular,
    'Saira-Bold': Saira_700Bold,
    openSans: OpenSans_400Regular,
    'openSans-Bold': OpenSans_700Bold,
    Montserrat: Montserrat_400Regular,
    Monserrat: Montserrat_600SemiBold,
  });
  // A font that cannot be fetched (a browser gone offline) falls back to the system face.
  const fontsLoaded = fontsReady || fontError !== null;
  useEffect(() => {
    if (fontsLoaded) preloadOfflineAssets();
  }, [fontsLoaded]);
  if (!fontsLoaded) {
    return <View style={{ flex: 1, backgroundColor: primaryColor }} />;
  }
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <LightStatusBar />
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'ORVA ZEMO' }}
          onReady={installBackButton}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Landing" component={LandingPage} />
            <Stack.Screen name="Home" component={HomeScreen} />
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
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Program entry: portrait, time-zone name, push set-up, then the root. */
export async function start(): Promise<void> {
  try {
    await lockPortrait();
  } catch (error) {
    log('orientation:', String(error));
  }
  setDeviceTimeZone(getTimeZoneName());
  setUpPushNotifications();
  registerRootComponent(MyApp);
}
