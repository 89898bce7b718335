/*
 * These tests drive the announcement banner through a messenger key and read the result back from
 * that key's store, with no screen rendered. The first group calls syncAnnouncement by hand and
 * threads its return value into the next call, because that value is the only memory of what was
 * shown. The second group lets followAnnouncement keep that memory itself, fed by a fake notifier
 * and by the mounting of the message area.
 */
import { AppConfig, AppConfigState } from '@/core/config/app_config';
import { MessengerKey } from '@/core/messenger/messenger';
import { StateNotifier } from '@/core/state/notifier';

import { followAnnouncement, syncAnnouncement } from '../announcement';

/**
 * With the defaults, version 5 meets the minimum of 1, so the message counts; min 6 makes the same
 * version too old and hides it.
 */
const config = (message: string | null, { min = 1, version = 5, active = true } = {}) =>
  new AppConfigState(
    AppConfig.fromJson({ announcementActive: active, announcementMessage: message, minSupportedVersionCode: min }),
    version,
  );

/**
 * syncAnnouncement does nothing while the key has no current area, so a test that expects a banner
 * has to mount the key first.
 */
function mountedKey() {
  const key = new MessengerKey();
  key.setMounted(true);
  return key;
}

const bannerText = (key: MessengerKey) => key.store.getState().banner?.content ?? null;

describe('announcement banner', () => {
  it('shows the trimmed text once, and not again for the same text after Dismiss', () => {
    const key = mountedKey();
    let last = syncAnnouncement(config(' Promo '), null, key);
    expect(bannerText(key)).toBe('Promo');
    key.store.getState().banner?.actions[0]?.onPress();
    expect(bannerText(key)).toBeNull();
    // Dismiss clears the banner but not the remembered text: last is still "Promo", the new
    // configuration gives "Promo" too, and equal texts return before anything is shown.
    last = syncAnnouncement(config('Promo'), last, key);
    expect(bannerText(key)).toBeNull();
    syncAnnouncement(config('New promo'), last, key);
    expect(bannerText(key)).toBe('New promo');
  });

  it.each([
    ['a blank message', config('   ')],
    ['an inactive announcement', config('Promo', { active: false })],
    ['a version that is too old', config('Promo', { min: 6 })],
  ])('removes a shown banner for %s', (_name, next) => {
    const key = mountedKey();
    const last = syncAnnouncement(config('Promo'), null, key);
    // Null replaces "Promo" as the remembered text, so the same announcement could be shown again
    // if it came back later.
    expect(syncAnnouncement(next, last, key)).toBeNull();
    expect(bannerText(key)).toBeNull();
  });

  it('shows and remembers nothing before the message area exists', () => {
    const key = new MessengerKey();
    expect(syncAnnouncement(config('Promo'), null, key)).toBeNull();
    expect(bannerText(key)).toBeNull();
  });
});

class FakeConfig extends StateNotifier<AppConfigState | null> {
  answer(state: AppConfigState | null): void {
    this.setState(state);
  }
}

describe('following the announcement', () => {
  it('shows an answer that came before the message area existed once the area appears', () => {
    const key = new MessengerKey();
    const remote = new FakeConfig(null);
    followAnnouncement(remote, key);
    // With no area mounted this answer is neither shown nor remembered; the mount below reads the
    // notifier's held state again, which is why the text isn't lost.
    remote.answer(config('Promo'));
    expect(bannerText(key)).toBeNull();
    key.setMounted(true);
    expect(bannerText(key)).toBe('Promo');
  });

  it('shows what is held when it starts, follows changes, and stops when told', () => {
    const key = mountedKey();
    const remote = new FakeConfig(config('Promo'));
    const stop = followAnnouncement(remote, key);
    expect(bannerText(key)).toBe('Promo');
    remote.answer(config('New promo'));
    expect(bannerText(key)).toBe('New promo');
    stop();
    remote.answer(config('Ignored'));
    expect(bannerText(key)).toBe('New promo');
  });
});
