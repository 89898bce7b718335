import type { PushPlatform } from './push_types';

// The browser build has no FCM token: synchronisation finds none and stops.
export const pushPlatform: PushPlatform = {
  async initialize() {},
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => undefined;
  },
};
