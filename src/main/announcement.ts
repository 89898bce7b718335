import type { AppConfigState } from '@/core/config/app_config';
import { text } from '@/core/i18n/text';
import type { MessengerKey } from '@/core/messenger/messenger';
import type { StateNotifier } from '@/core/state/notifier';

/** The banner text a configuration calls for: none while the installed version is too old. */
export function announcementText(state: AppConfigState | null): string | null {
  if (state === null || state.tooOld) return null;
  return state.announcement;
}

/**
 * Shows, replaces or removes the announcement banner. Returns the text now remembered as shown last
 * (unchanged when the message area does not exist yet or the text did not change).
 */
export function syncAnnouncement(state: AppConfigState | null, lastShown: string | null, messengerKey: MessengerKey): string | null {
  const area = messengerKey.current;
  if (!area) return lastShown;
  const announcement = announcementText(state);
  if (announcement === lastShown) return lastShown;
  area.clearBanners();
  if (announcement !== null) {
    area.showBanner({
      content: announcement,
      icon: 'bullhorn',
      actions: [{ label: text('common.dismiss'), onPress: () => messengerKey.current?.clearBanners() }],
    });
  }
  return announcement;
}

/**
 * Shows the announcement the configuration holds now and follows its changes until stopped. An answer
 * that came before the message area was on screen is shown as soon as the area is.
 */
export function followAnnouncement(
  config: Pick<StateNotifier<AppConfigState | null>, 'state' | 'subscribe'>,
  messengerKey: MessengerKey,
): () => void {
  let lastShown = syncAnnouncement(config.state, null, messengerKey);
  const stopConfig = config.subscribe((state) => {
    lastShown = syncAnnouncement(state, lastShown, messengerKey);
  });
  const stopArea = messengerKey.store.subscribe((area, previous) => {
    if (area.mounted && !previous.mounted) lastShown = syncAnnouncement(config.state, lastShown, messengerKey);
  });
  return () => {
    stopConfig();
    stopArea();
  };
}
