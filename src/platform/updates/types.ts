export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

export interface UpdateInfo {
  availability: UpdateAvailability;
  /** The version code offered by the store. */
  availableVersionCode: number;
}

export interface Updates {
  /** Rejects where the platform has no in-app update service. */
  check(): Promise<UpdateInfo>;
  /** Starts the store's immediate update; rejects when it cannot start or fails. */
  startImmediateUpdate(): Promise<void>;
}
