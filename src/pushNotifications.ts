import { config } from './config';
import { textOf } from './model/json';
import { openNamedRoute } from './appPiece';
import { push, type AdditionalData } from './platform/push';
import { log } from './utils/log';

/** The route text of a tapped notification: its values joined by ", ", without parentheses. */
export function notificationRouteText(additionalData: AdditionalData): string | null {
  if (!additionalData || typeof additionalData !== 'object') return null;
  const values = Object.values(additionalData);
  if (values.length === 0) return null;
  return `(${values.map(textOf).join(', ')})`.replace(/[()]/g, '');
}

export function onNotificationOpened(additionalData: AdditionalData): void {
  const text = notificationRouteText(additionalData);
  if (text === null) return;
  log(`Onesignal clicked notification: ${text}`);
  openNamedRoute(`/sitedetails/${text}`);
}

/** Starts the push service; nothing here is waited for and its failures don't stop the app. */
export function setUpPushNotifications(): void {
  try {
    push.setLogLevels(6, 0);
    push.setAppId(config.oneSignalAppId);
    push
      .requestPermission()
      .then((accepted) => log(`Accepted permission: ${accepted}`))
      .catch((error: unknown) => log('push permission:', String(error)));
    push.setNotificationOpenedHandler(onNotificationOpened);
  } catch (error) {
    log('push set-up:', String(error));
  }
}
