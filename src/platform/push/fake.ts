/*
 * Plays the push service in memory. Set-up calls are noted in `calls` in the order they came, and
 * open() passes data to the handler set last, as a tapped notification would.
 */
import type { AdditionalData, DeviceState, PushService } from './types';

export * from './types';

export function createFakePush(deviceState: DeviceState | null = { userId: 'player-1' }) {
  let handler: ((additionalData: AdditionalData) => void) | null = null;
  const calls: string[] = [];
  const service: PushService & {
    open(additionalData: AdditionalData): void;
    setDeviceState(state: DeviceState | null): void;
    calls: string[];
  } = {
    setLogLevels: (c, a) => void calls.push(`logLevels ${c} ${a}`),
    setAppId: (id) => void calls.push(`appId ${id}`),
    requestPermission: async () => {
      calls.push('permission');
      return true;
    },
    setNotificationOpenedHandler: (next) => {
      calls.push('handler');
      handler = next;
    },
    // Reads the parameter at call time, so setDeviceState() also changes later answers.
    getDeviceState: async () => deviceState,
    // With no handler set the tap is dropped, not held back for a later one.
    open: (additionalData) => handler?.(additionalData),
    setDeviceState: (state) => {
      deviceState = state;
    },
    calls,
  };
  return service;
}

export const push = createFakePush();
