import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { PHONE_DEFAULT_ORIGIN, serviceAddresses } from './utils/serviceAddresses';

// Settings fixed at build time. When unset, the web build talks to the origin that served it
// (the reference backend serves both) and development phone builds use the backend on localhost.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return PHONE_DEFAULT_ORIGIN;
}

/** A whole number of milliseconds from a setting, or the default when unset or unusable. */
function millisecondsOf(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const config = {
  // Each setting is read by its full name: the bundler inlines only `process.env.EXPO_PUBLIC_...`.
  ...serviceAddresses(
    {
      apiBase: process.env.EXPO_PUBLIC_API_BASE_URL,
      siteControl: process.env.EXPO_PUBLIC_SITE_CONTROL_URL,
      policy: process.env.EXPO_PUBLIC_POLICY_URL,
    },
    defaultOrigin(),
  ),
  oneSignalAppId:
    process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '3f2c6a1e-8b4d-4e7a-9c15-2d6b0e9f7a41',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@varceltelecom.com',
  supportPhone: '9000012345',
  /** How long a request waits for its whole answer before it counts as not answered. */
  requestTimeoutMs: millisecondsOf(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /** The hooter switch waits longer: the site unit itself is asked. */
  hooterTimeoutMs: millisecondsOf(process.env.EXPO_PUBLIC_HOOTER_TIMEOUT_MS, 30_000),
  /** The version name of the app config (package.json's), as the build embedded it. */
  versionText: `v${Constants.expoConfig?.version ?? ''}`,
} as const;
