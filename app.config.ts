import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { cleartextHosts, withCleartextHosts } from './plugins/withCleartextHosts';
import { PHONE_DEFAULT_ORIGIN, serviceAddresses } from './src/utils/serviceAddresses';

const profile = process.env.EAS_BUILD_PROFILE ?? '';
const settings = {
  apiBase: process.env.EXPO_PUBLIC_API_BASE_URL,
  siteControl: process.env.EXPO_PUBLIC_SITE_CONTROL_URL,
  policy: process.env.EXPO_PUBLIC_POLICY_URL,
};

// A store build must talk to the company's backend and register phones with the company's push
// application; there is no sensible default for either.
const requiredInProduction = {
  EXPO_PUBLIC_API_BASE_URL: 'the backend address (for example https://host/zemo/zemoapi/api/)',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: "the push service's application id",
};
if (profile === 'production') {
  for (const [name, what] of Object.entries(requiredInProduction)) {
    if (!process.env[name]) {
      throw new Error(`${name} is not set: a production build needs ${what}.`);
    }
  }
}

/** The accent of the app's icons and of its push notifications on Android. */
const ACCENT = '#0682A0';
/** The oldest iOS the push extension runs on: the app's own, the SDK template's minimum. */
const IOS_DEPLOYMENT_TARGET = '16.4';

// Plain HTTP only toward the hosts of the addresses this build reaches over it (unset ones
// mean the reference backend on localhost, as in the app).
const plainHttpHosts = cleartextHosts(
  Object.values(serviceAddresses(settings, PHONE_DEFAULT_ORIGIN)),
);

const config: ExpoConfig = {
  name: 'ORVA ZEMO',
  slug: 'orva-zemo',
  // The version name is package.json's; the app shows it from this config at run time. The store
  // build numbers belong to the build service (eas.json: appVersionSource "remote").
  version,
  scheme: 'orvazemo',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.varceltelecom.orvazemo',
    supportsTablet: false,
    // HTTPS and push only: the app brings no encryption of its own.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs that React Native, Expo's modules and AsyncStorage call, with
    // Apple's reason codes; the libraries' own manifests are merged in by the build.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  android: {
    package: 'com.varceltelecom.orvazemo',
    allowBackup: false,
    // Exactly what the app uses: the backend, the connectivity gate, push notifications.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Removed even where a library or the project template asks for them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
    // The foreground keeps its drawing inside the central circle that every launcher mask leaves.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: ACCENT,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/varcelLogo.png' },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'onesignal-expo-plugin',
      {
        mode: profile === 'production' ? 'production' : 'development',
        // The notification service extension runs on what the app itself supports.
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        // Android draws a notification's small icon as a white silhouette tinted with the accent.
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: ACCENT,
      },
    ],
    // The UIKit scene life cycle, which App Store uploads built with the next Xcode require.
    ['expo-build-properties', { ios: { enableSceneSupport: true } }],
    'expo-font',
    'expo-localization',
    'expo-status-bar',
    'expo-system-ui',
    // The dev launcher's own link scheme belongs in development builds only.
    ['expo-dev-client', { addGeneratedScheme: profile !== 'production' }],
  ],
  // `npx eas init` names the project's id; a dynamic config takes it here as `projectId`.
  extra: { eas: {} },
};

export default withCleartextHosts(config, plainHttpHosts);
