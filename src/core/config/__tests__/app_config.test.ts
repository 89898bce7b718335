/*
 * Pins down how the remote configuration and the maintenance status are read, and what happens
 * when reading fails. Fake clients feed chosen answers to the two services, and the notifier's
 * state or the returned status is checked. A configuration that cannot be fetched or parsed leaves
 * the state null, while a failed status counts as no maintenance. Log lines are collected in one
 * shared array that is emptied before each test.
 */
import type { AxiosInstance } from 'axios';

import { HttpFailure } from '../../failures';
import { setLogSink } from '../../logger';
import { SystemStatusService } from '../../system/system_status';
import { AppConfig, AppConfigNotifier, AppConfigService, AppConfigState } from '../app_config';

/**
 * Only get exists on this client. The answer function runs at each call, so one that throws makes
 * the request reject as a failed call would.
 */
const clientAnswering = (answer: () => Promise<unknown>) =>
  ({ get: jest.fn(async () => ({ data: await answer() })) }) as unknown as AxiosInstance;

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((_level, line) => lines.push(line));
});
// The sink outlives a single test, so it is taken out once all have run.
afterAll(() => setLogSink(null));

describe('AppConfig.fromJson', () => {
  it.each<[string, unknown, Partial<AppConfig>]>([
    ['defaults', {}, { minSupportedVersionCode: 1, updateUrl: null, announcementActive: false, announcementMessage: null, features: {} }],
    ['fraction cut toward zero', { minSupportedVersionCode: 7.9 }, { minSupportedVersionCode: 7 }],
    ['text "true" is not active', { announcementActive: 'true' }, { announcementActive: false }],
    [
      'only JSON booleans become features',
      { features: { phoneVerificationRequired: 'yes', darkMode: true } },
      { features: { darkMode: true } },
    ],
    ['features array ignored', { features: [true] }, { features: {} }],
    ['null members take defaults', { minSupportedVersionCode: null, updateUrl: null }, { minSupportedVersionCode: 1, updateUrl: null }],
  ])('%s', (_name, json, expected) => {
    // Only the members named in a row are compared, which keeps each row to its one rule.
    expect(AppConfig.fromJson(json)).toMatchObject(expected);
  });

  // A null member takes its default, but a minimum, address or message of the wrong kind rejects
  // the whole configuration.
  it.each([
    ['minimum as text', { minSupportedVersionCode: '7' }],
    ['update address as number', { updateUrl: 3 }],
    ['message as boolean', { announcementMessage: true }],
    ['array body', []],
  ])('fails on %s', (_name, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow();
  });
});

describe('AppConfigState', () => {
  // The second argument is the installed version code, 5 unless a test gives another.
  const state = (json: object, version = 5) => new AppConfigState(AppConfig.fromJson(json), version);

  it.each<[string, object, string | null]>([
    ['active with text', { announcementActive: true, announcementMessage: '  Fuel promo  ' }, 'Fuel promo'],
    ['active but blank', { announcementActive: true, announcementMessage: '   ' }, null],
    ['inactive', { announcementActive: false, announcementMessage: 'x' }, null],
  ])('announcement: %s', (_name, json, expected) => {
    // The text is trimmed, and a blank one counts as no announcement even while the flag is on.
    expect(state(json).announcement).toBe(expected);
  });

  it('reads a feature, off when absent', () => {
    const s = state({ features: { phoneVerificationRequired: true } });
    expect(s.feature('phoneVerificationRequired')).toBe(true);
    expect(s.feature('other')).toBe(false);
    // Every plain object inherits a "constructor" member, so a bare lookup would find something
    // here; only the configuration's own features may count.
    expect(s.feature('constructor')).toBe(false);
  });

  it('is too old only below the minimum', () => {
    // Installed 5 against minimum 6 is too old, 5 against 5 is not: the minimum itself is still
    // supported.
    expect(state({ minSupportedVersionCode: 6 }, 5).tooOld).toBe(true);
    expect(state({ minSupportedVersionCode: 5 }, 5).tooOld).toBe(false);
  });
});

describe('AppConfigService and notifier', () => {
  it('fails open with one debug line and keeps the state none', async () => {
    const failing = clientAnswering(async () => {
      throw new HttpFailure('connectionError', 'refused');
    });
    const notifier = new AppConfigNotifier(new AppConfigService(failing, async () => '5'));
    // refresh must resolve although the request failed; a rejection here would fail the test.
    await notifier.refresh();
    expect(notifier.state).toBeNull();
    expect(lines.some((l) => l.startsWith('AppConfigService: fetch failed, failing open — '))).toBe(true);
  });

  it('keeps the state none for a wrongly typed configuration', async () => {
    const notifier = new AppConfigNotifier(
      new AppConfigService(
        clientAnswering(async () => ({ minSupportedVersionCode: '7' })),
        async () => '5',
      ),
    );
    await notifier.refresh();
    // The minimum "7" is text, so parsing fails and no partly read configuration is kept.
    expect(notifier.state).toBeNull();
  });

  it('keeps the state none when the answer has no body', async () => {
    const notifier = new AppConfigNotifier(
      new AppConfigService(
        clientAnswering(async () => ''),
        async () => '5',
      ),
    );
    await notifier.refresh();
    // An empty body arrives as an empty string, which must not pass for a configuration made of
    // defaults.
    expect(notifier.state).toBeNull();
  });

  it.each<[string, () => Promise<string | null>, number]>([
    ['a whole number', async () => '5', 5],
    ['not a whole number', async () => '5.1', 0],
    ['nothing', async () => null, 0],
    [
      'a failure',
      async () => {
        throw new Error('no package');
      },
      0,
    ],
  ])('reads the version code from %s', async (_name, buildNumber, expected) => {
    const service = new AppConfigService(
      clientAnswering(async () => ({})),
      buildNumber,
    );
    // An unreadable build number gives 0 instead of an error. "5.1" is not cut to 5, unlike a
    // fractional minimum in the configuration, where 7.9 becomes 7.
    expect(await service.currentVersionCode()).toBe(expected);
  });

  it('declares any fetched configuration too old when the build number is unreadable', async () => {
    const notifier = new AppConfigNotifier(
      new AppConfigService(
        clientAnswering(async () => ({})),
        async () => 'x',
      ),
    );
    await notifier.refresh();
    // The unreadable number reads as 0 and the empty configuration has the default minimum 1, so 0
    // < 1 makes the app too old.
    expect(notifier.state?.tooOld).toBe(true);
  });
});

describe('SystemStatusService', () => {
  it.each<[string, () => Promise<unknown>, { maintenanceMode: boolean; maintenanceMessage: string }]>([
    [
      'maintenance on',
      async () => ({ maintenanceMode: true, maintenanceMessage: 'Back at 6' }),
      { maintenanceMode: true, maintenanceMessage: 'Back at 6' },
    ],
    ['1 is not true', async () => ({ maintenanceMode: 1 }), { maintenanceMode: false, maintenanceMessage: '' }],
    ['null message', async () => ({ maintenanceMode: true, maintenanceMessage: null }), { maintenanceMode: true, maintenanceMessage: '' }],
    [
      'blank message kept',
      async () => ({ maintenanceMode: true, maintenanceMessage: '  ' }),
      { maintenanceMode: true, maintenanceMessage: '  ' },
    ],
    ['empty body', async () => '', { maintenanceMode: false, maintenanceMessage: '' }],
    [
      'message of the wrong kind',
      async () => ({ maintenanceMode: true, maintenanceMessage: 5 }),
      { maintenanceMode: false, maintenanceMessage: '' },
    ],
    [
      'a time-out',
      async () => {
        throw new HttpFailure('receiveTimeout', 'slow');
      },
      { maintenanceMode: false, maintenanceMessage: '' },
    ],
  ])('%s', async (_name, answer, expected) => {
    // fetch resolves even after a time-out. A message of the wrong kind discards the whole answer,
    // so maintenance reads as off although the flag was true; a null message only becomes an empty
    // text.
    expect(await new SystemStatusService(clientAnswering(answer)).fetch()).toEqual(expected);
  });
});
