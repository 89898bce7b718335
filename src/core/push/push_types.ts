/** The driver's answer to showing notifications. */
export type NotificationPermission = 'granted' | 'denied';

/** The device's push messaging, as the app uses it. */
export interface PushPlatform {
  initialize(): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
