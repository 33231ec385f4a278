/*
 * Puts the app's push interface on top of the OneSignal client.
 */
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { PushService } from './types';

export * from './types';

/**
 * The position is the app's level number, so the order matters: 0 picks None and 6 picks Verbose,
 * while a number outside 0 to 6 finds nothing and falls back to None.
 */
const levels = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];

export const push: PushService = {
  setLogLevels(consoleLevel) {
    // The current client has one level for the console; on-screen alerts stay off.
    OneSignal.Debug.setLogLevel(levels[consoleLevel] ?? LogLevel.None);
  },
  setAppId(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  setNotificationOpenedHandler(handler) {
    // Adds a listener and doesn't replace an earlier one, so set the handler once.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      handler(event.notification.additionalData as Record<string, unknown> | undefined);
    });
  },
  async getDeviceState() {
    const userId = await OneSignal.User.pushSubscription.getIdAsync();
    return { userId: userId ?? null };
  },
};
