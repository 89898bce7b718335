/*
 * Answers the push interface through expo-notifications, passing on permission as a yes or no and
 * device tokens only when they are strings.
 */
import * as Notifications from 'expo-notifications';

import type { PushPlatform } from './push_types';
import { text } from '../i18n/text';

// On Android the device push token is the FCM registration token.
export const pushPlatform: PushPlatform = {
  async initialize() {
    // Comes before the permission request: Android 13 shows its prompt only once the app has a
    // channel.
    await Notifications.setNotificationChannelAsync('default', {
      name: text('common.push.channelName'),
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted ? 'granted' : 'denied';
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // Null makes `syncToken` stop before it registers anything.
    return typeof token.data === 'string' ? token.data : null;
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
