import { lockPortrait } from './platform/orientation';
import { getTimeZoneName } from './platform/timezone';
import { setUpPushNotifications } from './pushNotifications';
import { startRoot } from './root';
import { setDeviceTimeZone } from './state/device';
import { watchConnectivity } from './state/internet';
import { log } from './utils/log';

/**
 * Program entry: portrait, time-zone name (development), the connectivity watch, push set-up,
 * then the root (which also watches other tabs' sign-ins).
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
  setUpPushNotifications();
  startRoot();
}
