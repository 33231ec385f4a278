/** The device's time-zone name, set once at start-up in development builds; only the splash screen's log line reads it. */
export let deviceTimeZone = '';

export function setDeviceTimeZone(name: string): void {
  deviceTimeZone = name;
}
