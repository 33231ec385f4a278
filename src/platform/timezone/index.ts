/*
 * Takes the zone of the device's first calendar; no calendar, no zone or a throw gives ''.
 */
import { getCalendars } from 'expo-localization';

export function getTimeZoneName(): string {
  try {
    return getCalendars()[0]?.timeZone ?? '';
  } catch {
    return '';
  }
}
