/**
 * Asks Intl for the browser's zone; a missing value or a throw gives ''.
 */
export function getTimeZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
