import type { ExpoConfig } from 'expo/config';

import { cleartextHosts, withCleartextHosts } from './plugins/withCleartextHosts';
import { PHONE_DEFAULT_ORIGIN, serviceAddresses } from './src/utils/serviceAddresses';

const profile = process.env.EAS_BUILD_PROFILE ?? '';
const settings = {
  apiBase: process.env.EXPO_PUBLIC_API_BASE_URL,
  siteControl: process.env.EXPO_PUBLIC_SITE_CONTROL_URL,
  policy: process.env.EXPO_PUBLIC_POLICY_URL,
};

// A store build must talk to the company's backend; there is no sensible default for it.
if (profile === 'production' && !settings.apiBase) {
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set: a production build needs the backend address ' +
      '(for example https://host/zemo/zemoapi/api/).',
  );
}

// Plain HTTP only toward the hosts of the addresses this build reaches over it (unset ones
// mean the reference backend on localhost, as in the app).
const plainHttpHosts = cleartextHosts(
  Object.values(serviceAddresses(settings, PHONE_DEFAULT_ORIGIN)),
);

const config: ExpoConfig = {
  name: 'ORVA ZEMO',
  slug: 'orva-zemo',
  // The store build numbers belong to the build service (eas.json: appVersionSource "remote").
  version: '1.0.1',
  scheme: 'orvazemo',
  orientation: 'portrait',
  icon: './assets/varcelLogo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.varceltelecom.orvazemo',
    supportsTablet: false,
    // HTTPS and push only: the app brings no encryption of its own.
    config: { usesNonExemptEncryption: false },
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
    adaptiveIcon: { foregroundImage: './assets/varcelLogo.png', backgroundColor: '#0682A0' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/varcelLogo.png' },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['onesignal-expo-plugin', { mode: profile === 'production' ? 'production' : 'development' }],
    'expo-font',
    'expo-localization',
    'expo-system-ui',
    // The dev launcher's own link scheme belongs in development builds only.
    ['expo-dev-client', { addGeneratedScheme: profile !== 'production' }],
  ],
  // `npx eas init` names the project's id; a dynamic config takes it here as `projectId`.
  extra: { eas: {} },
};

export default withCleartextHosts(config, plainHttpHosts);
