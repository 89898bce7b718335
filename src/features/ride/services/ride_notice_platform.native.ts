import * as Notifications from 'expo-notifications';

import type { RideNoticePlatform } from './ride_notice_types';

const NOTIFICATION_CHANNEL_ID = 'ride-requests';
const KIND = 'ride-request';

let notificationChannelReady: Promise<unknown> | null = null;

/** High importance: Android shows it over other apps and on the lock screen, with sound and vibration. */
function ensureNotificationChannel(): Promise<unknown> {
  notificationChannelReady ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'Ride requests',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [0, 400, 200, 400],
  }).catch((error: unknown) => {
    notificationChannelReady = null;
    throw error;
  });
  return notificationChannelReady;
}

export const rideNoticePlatform: RideNoticePlatform = {
  async post({ title, body, rideId }) {
    await ensureNotificationChannel();
    return Notifications.scheduleNotificationAsync({
      content: { title, body, sound: 'default', data: { kind: KIND, rideId } },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  },
  async dismiss(id) {
    await Notifications.dismissNotificationAsync(id);
  },
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.content.data?.kind === KIND) listener();
    });
    return () => subscription.remove();
  },
};
