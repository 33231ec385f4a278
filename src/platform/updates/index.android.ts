/*
 * Asks Google Play whether a newer build is offered and starts Play's immediate update on request,
 * both through one shared client.
 */
import SpInAppUpdates, {
  AndroidAvailabilityStatus,
  AndroidUpdateType,
  type AndroidNeedsUpdateResponse,
} from 'sp-react-native-in-app-updates';

import type { UpdateAvailability, Updates } from './types';

export * from './types';

const availabilityOf: Record<number, UpdateAvailability> = {
  [AndroidAvailabilityStatus.UNKNOWN]: 'unknown',
  [AndroidAvailabilityStatus.UNAVAILABLE]: 'notAvailable',
  [AndroidAvailabilityStatus.AVAILABLE]: 'available',
  [AndroidAvailabilityStatus.DEVELOPER_TRIGGERED]: 'inProgress',
};

/**
 * Made at the first call rather than on import, then reused.
 */
let client: SpInAppUpdates | null = null;
const playUpdates = () => (client ??= new SpInAppUpdates(false));

export const updates: Updates = {
  async check() {
    const answer = (await playUpdates().checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    // A status missing from the map would give undefined, so it reads as 'unknown'.
    return {
      availability: availabilityOf[answer.other.updateAvailability] ?? 'unknown',
      availableVersionCode: answer.other.versionCode,
    };
  },
  async startImmediateUpdate() {
    await playUpdates().startUpdate({ updateType: AndroidUpdateType.IMMEDIATE });
  },
};
