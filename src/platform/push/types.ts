export type AdditionalData = Record<string, unknown> | null | undefined;

export interface DeviceState {
  /** This phone's push id; null while the service has not assigned one. */
  userId: string | null;
}

export interface PushService {
  /** Console level on the 0 (none) to 6 (verbose) scale, and the on-screen alert level. */
  setLogLevels(consoleLevel: number, alertLevel: number): void;
  setAppId(appId: string): void;
  /** Asks for permission without falling back to the settings page. */
  requestPermission(): Promise<boolean>;
  /** The handler gets the additional data of each notification the user taps. */
  setNotificationOpenedHandler(handler: (additionalData: AdditionalData) => void): void;
  getDeviceState(): Promise<DeviceState | null>;
}
