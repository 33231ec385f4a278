import {
  DefaultTheme as NavigationTheme,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { HomeScreen } from './homescreen/HomeScreen';
import { LandingPage } from './landing/LandingPage';
import { historyPages, siteLinking } from './linking';
import { navigatorKey, type RootStackParamList } from './navigation';
import { SplashScreen } from './splashscreen/SplashScreen';
import { useReducedMotion } from './components/useReducedMotion';
import { fontFace } from './theme/fonts';
import { WebviewPage } from './webviewpage/WebviewPage';
import { SitelistPage } from './sitelist/SitelistPage';
import { ClusterSitelistPage } from './sitelist/ClusterSitelistPage';
import {
  GroupByCirclePage,
  GroupByClientPage,
  GroupByClusterPage,
  GroupByDistrictPage,
} from './territory/TerritoryPages';
import { SiteDetailsPage } from './sitedetails/SiteDetailsPage';
import { TempVolGraph } from './sitedetails/tempvolgraph/TempVolGraph';
import { EnergyReportPage } from './sitedetails/energyreport/EnergyReportPage';
import { MessagesFrame } from './components/OverlayHost';
import { pageTitle } from './components/pageNavigation';
import { primaryColor } from './theme/style';
import { installBackButton } from './platform/backbutton';

export { enterShellAtGate, pushNamed, pushPage, watchOtherTabs } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/**
 * The app's navigator with every page, in Paper's theme. `initialState`: the pages it opens
 * with (the splash when none is given).
 */
export function MyApp({ initialState }: { initialState?: InitialState }) {
  const isMotionReduced = useReducedMotion();
  return (
    <PaperProvider theme={isMotionReduced ? stillTheme : theme}>
      <MessagesFrame>
        <NavigationContainer
          ref={navigatorKey}
          initialState={initialState}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: pageTitle }}
          onReady={() => installBackButton(historyPages)}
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
      </MessagesFrame>
    </PaperProvider>
  );
}
