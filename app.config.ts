import type { ExpoConfig } from 'expo/config';

const profile = process.env.EAS_BUILD_PROFILE ?? '';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

// A store build must talk to the company's backend; there is no sensible default for it.
if (profile === 'production' && !apiBase) {
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set: a production build needs the backend address ' +
      '(for example https://host/zemo/zemoapi/api/).',
  );
}

// Cleartext HTTP only when the configured backend speaks nothing else (or for development builds).
const allowCleartext = apiBase.startsWith('http://') || profile === 'development' || !profile;

const config: ExpoConfig = {
  name: 'ORVA ZEMO',
  slug: 'orva-zemo',
  version: '1.0.1',
  scheme: 'orvazemo',
  orientation: 'portrait',
  icon: './assets/varcelLogo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.varceltelecom.orvazemo',
    supportsTablet: false,
    infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: allowCleartext } },
  },
  android: {
    package: 'com.varceltelecom.orvazemo',
    allowBackup: false,
    // The web view refuses page permission requests; the app itself holds no camera or microphone.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    adaptiveIcon: { foregroundImage: './assets/varcelLogo.png', backgroundColor: '#0682A0' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/varcelLogo.png' },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['onesignal-expo-plugin', { mode: profile === 'production' ? 'production' : 'development' }],
    'expo-font',
    'expo-localization',
    ['expo-build-properties', { android: { usesCleartextTraffic: allowCleartext } }],
  ],
  extra: { eas: {} },
};

export default config;
