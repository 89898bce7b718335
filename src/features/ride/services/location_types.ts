export interface Position {
  latitude: number;
  longitude: number;
}

/** A location permission as the platform answers it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type NotificationPermission = 'granted' | 'denied' | 'deniedForever';

export type TrackingMode = 'online' | 'ride';

export interface TrackingSettings {
  mode: TrackingMode;
  /** Metres the phone must move before the next fix is reported; 0 reports every fix. */
  distanceFilterM: number;
  intervalMs: number;
  notificationTitle: string;
  notificationText: string;
}

export interface TrackingSubscription {
  stop(): Promise<void>;
}

/** The device facilities the location service needs, so tests can stand in for the device. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  lastKnownPosition(): Promise<Position | null>;
  /** One fix at medium accuracy. */
  currentPosition(): Promise<Position>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<void>;
  /** Starts a high-accuracy position stream with the mode's settings. */
  watch(settings: TrackingSettings, onPosition: (position: Position) => void): Promise<TrackingSubscription>;
}
