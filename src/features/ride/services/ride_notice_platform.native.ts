/*
 * Posts, removes and listens for ride request notifications through expo-notifications. Posting
 * first waits for the channel, whose setup is remembered per language; the kind stored in each
 * notice's data lets onTap recognise it later.
 */
import * as Notifications from 'expo-notifications';

import type { Language } from '@/core/i18n/languages';
import { currentLanguage, text } from '@/core/i18n/text';

import type { RideNoticePlatform } from './ride_notice_types';

const NOTIFICATION_CHANNEL_ID = 'ride-requests';
const KIND = 'ride-request';

// Set up again after a change of language: Android keeps the channel and takes its new name.
let notificationChannelReady: { language: Language; done: Promise<unknown> } | null = null;

/** High importance: Android shows it over other apps and on the lock screen, with sound and vibration. */
function ensureNotificationChannel(): Promise<unknown> {
  const language = currentLanguage();
  if (notificationChannelReady?.language === language) return notificationChannelReady.done;
  const done = Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: text('ride.notice.channel'),
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [0, 400, 200, 400],
  }).catch((error: unknown) => {
    // Forgets a failed setup so the next post tries again, but leaves an entry that a newer
    // language has put in its place.
    if (notificationChannelReady?.done === done) notificationChannelReady = null;
    throw error;
  });
  // Stored while still pending, so posts that overlap in one language share a single setup.
  notificationChannelReady = { language, done };
  return done;
}

export const rideNoticePlatform: RideNoticePlatform = {
  async post({ title, body, rideId }) {
    // A failed setup rejects here and nothing is scheduled; OfferNotice logs the error and carries
    // on.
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
      // The listener hears responses to the app's other notifications too, so those without this
      // kind are ignored.
      if (response.notification.request.content.data?.kind === KIND) listener();
    });
    return () => subscription.remove();
  },
};
