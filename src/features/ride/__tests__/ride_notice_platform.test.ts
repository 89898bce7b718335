/*
 * Runs the ride notice platform against a mocked expo-notifications and checks the calls it makes
 * to post, remove and listen for offer notices. The platform object is shared by the tests and
 * remembers the notification channel it has set up, so the order of the tests matters for call
 * counts.
 */
import * as Notifications from 'expo-notifications';

import { chooseLanguage } from '@/core/i18n/text';
import { rideNoticePlatform } from '@/features/ride/services/ride_notice_platform';

// The numbers stand in for the library's importance levels, so an `importance` of 4 in the checks
// below means HIGH.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notice-1'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const notice = { title: 'New ride request', body: "$7.50 · Sam Levy's Village", rideId: 'ride-1' };

describe('offer notices on the phone', () => {
  // The chosen language is shared by the whole module, so it is put back for the next test.
  afterEach(() => chooseLanguage('en'));

  it('post on a high-importance "Ride requests" notification channel with sound and vibration, set up once', async () => {
    expect(await rideNoticePlatform.post(notice)).toBe('notice-1');
    // A second ride must reuse the notification channel, which is what the single set-up call
    // below proves.
    await rideNoticePlatform.post({ ...notice, rideId: 'ride-2' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'ride-requests',
      expect.objectContaining({ name: 'Ride requests', importance: 4, sound: 'default', enableVibrate: true }),
    );
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: notice.title, body: notice.body, data: expect.objectContaining({ rideId: 'ride-1' }) }),
      trigger: { channelId: 'ride-requests' },
    });
  });

  it('rename their notification channel in the language chosen since', async () => {
    await rideNoticePlatform.post(notice);
    await chooseLanguage('sn');
    await rideNoticePlatform.post(notice);
    // Looks at the last call only, so set-ups made by earlier posts do not matter. The id stays
    // the same while the name changes, which renames the channel rather than adding a second one.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls.at(-1)).toEqual([
      'ride-requests',
      expect.objectContaining({ name: 'Zvikumbiro zvenzendo', importance: 4 }),
    ]);
  });

  it('are removed by their id', async () => {
    await rideNoticePlatform.dismiss('notice-1');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('notice-1');
  });

  it('report a tap on a ride request only', () => {
    const tapped = jest.fn();
    rideNoticePlatform.onTap(tapped);
    // Takes the callback that the platform registered, so the test can play the phone reporting a
    // tap.
    const [[listener]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
    const response = (data: Record<string, unknown>) =>
      ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;
    // A notice of another kind arrives at the same listener and has to be ignored.
    listener(response({ kind: 'other' }));
    expect(tapped).not.toHaveBeenCalled();
    listener(response({ kind: 'ride-request', rideId: 'ride-1' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
