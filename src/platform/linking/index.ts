import { Linking } from 'react-native';

import { log } from '../../utils/log';

/** Hands an address (tel:, mailto:, https:) to the platform; the result is ignored. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log('launch failed:', url, String(error)));
}
