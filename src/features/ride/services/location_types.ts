export interface Position {
  latitude: number;
  longitude: number;
}

/** A position with the time the device took it (epoch milliseconds). */
export interface TimedPosition extends Position {
  takenAt: number;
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
  /** One new fix, not a remembered one (at most `maxAgeMs` old where the platform takes a limit), with its time. */
  freshPosition(maxAgeMs: number, limitMs: number): Promise<TimedPosition>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<void>;
  /** Starts a high-accuracy position stream with the mode's settings. */
  watch(settings: TrackingSettings, onPosition: (position: Position) => void): Promise<TrackingSubscription>;
}
