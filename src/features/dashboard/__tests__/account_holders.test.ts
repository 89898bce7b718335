/*
 * Guards the split between holders that live for the process and holders that go with the
 * signed-in account. The source tree is scanned for holder definitions, the defining modules are
 * loaded, and the holders they export are compared with the PROCESS_WIDE list; a holder absent
 * from that list must have the 'account' scope. Further tests walk an account's end in its order:
 * the 'signOff' step, the 'close' step, then the discard. The last one checks that the top-up
 * reads the driver's payout details without creating the driver holder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container, type Provider } from '@/core/state/container';
import { fakeRideDevices } from '@/features/ride/__tests__/fakes';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { driverWebSocketServiceProvider, type DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';
import { locationServiceProvider, type LocationService } from '@/features/ride/services/location_service';
import { payoutContactAtOpen } from '@/features/wallet/providers/payout_contact';

import { DriverNotifier, driverProvider } from '../driver_provider';

// The ride alert's module loads the audio player, which has no native side under jest.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * The holders that live for the process, each with why it keeps nothing of the signed-in driver. Every other
 * holder the code defines must belong to the account.
 */
const PROCESS_WIDE: Record<string, string> = {
  authProvider: 'the session itself',
  authRepositoryProvider: 'a repository: the shared client only',
  accountRepositoryProvider: 'a repository: the shared client only',
  walletRepositoryProvider: 'a repository: the shared client only',
  rideHistoryRepositoryProvider: 'a repository: the shared client only',
  driverRepositoryProvider: 'a repository: the shared client only',
  rideRepositoryProvider: 'a repository: the shared client only',
  positionRepositoryProvider: 'a repository: the shared client only',
  registrationRepositoryProvider: 'a repository: the shared client only',
  paymentMethodsRepositoryProvider: 'a repository: the shared client only',
  paymentMethodsProvider: "the backend's public list, read by signed-out applicants too",
  registrationProvider: "an applicant's form, of no account; dropped with its screen",
  appConfigServiceProvider: "the backend's public configuration",
  appConfigProvider: "the backend's public configuration",
  systemStatusServiceProvider: "the backend's public status",
  systemStatusProvider: "the backend's public status",
  driverWebSocketServiceProvider: "the channel's connection; it forgets the driver's tokens when the ride holder closes it",
  locationServiceProvider: 'the device position service',
  homeLocationProvider: 'the device position platform',
  rideAlertProvider: 'the device sound and vibration',
  rideNoticePlatformProvider: 'the device notification platform',
  appForegroundProvider: 'the app lifecycle',
  topUpPollPolicyProvider: 'fixed polling figures',
};

const SRC = join(__dirname, '..', '..', '..');
/**
 * Captures the quoted name that is the first argument of a defining call, as in
 * provider<Foo>('fooProvider'. The type argument may hold no inner '>', so a definition with
 * nested generics is not matched by this pattern; its export would still be collected if its
 * module is loaded, and the two lists would then differ.
 */
const DEFINITION = /\b(?:provider|disposableProvider|apiRepositoryProvider)(?:<[^>]*>)?\(\s*'(\w+)'/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out, so a holder defined for a test needs no entry in the list.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    // Declaration files hold no running code, so there is nothing to load from them.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Told by its shape, because Provider is imported as a type and has no value to test against at
 * run time.
 */
const isProvider = (value: unknown): value is Provider<unknown> =>
  typeof value === 'object' && value !== null && 'create' in value && 'scope' in value && 'name' in value;

/** Every holder the code defines, read from the modules that define one. */
function holdersInCode(): { defined: string[]; exported: Provider<unknown>[] } {
  const defined: string[] = [];
  // Keyed by name, so a holder that a second module exports again is counted once.
  const exported = new Map<string, Provider<unknown>>();
  for (const file of sourceFiles(SRC)) {
    const names = [...readFileSync(file, 'utf8').matchAll(DEFINITION)].map((m) => m[1] ?? '');
    // A module without a definition is skipped before the require, so its load effects don't run
    // on its own account.
    if (names.length === 0) continue;
    defined.push(...names);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(file) as Record<string, unknown>;
    for (const value of Object.values(exports)) if (isProvider(value)) exported.set(value.name, value);
  }
  // Repeated names stay in `defined` but collapse in `exported`, so two definitions sharing a name
  // make the first test fail.
  return { defined: defined.sort(), exported: [...exported.values()] };
}

describe('the account scope of the real holders', () => {
  afterEach(() => jest.restoreAllMocks());

  // Runs while the tests are being declared, not inside one, because it.each below needs the list
  // by then.
  const { defined, exported } = holdersInCode();

  it('finds every holder the code defines', () => {
    // A holder that is defined but not exported is missing on the left, so it fails here instead
    // of escaping the scope check.
    expect(exported.map((p) => p.name).sort()).toEqual(defined);
    // The other direction: an entry left in PROCESS_WIDE after its holder was renamed or removed
    // fails.
    expect(defined).toEqual(expect.arrayContaining(Object.keys(PROCESS_WIDE)));
  });

  it.each(exported.map((p) => [p.name, p] as const))('%s lives for the process only when it keeps nothing of the driver', (name, p) => {
    // A null scope means the holder outlives the account. A new holder without an entry must
    // therefore say 'account', or this fails under its name.
    expect(p.scope).toBe(name in PROCESS_WIDE ? null : 'account');
  });

  it("drops the account's holders with it, and nothing else", () => {
    // Overriding each holder with an empty object lets all of them be created without opening
    // connections or touching the device.
    const container = new Container(exported.map((p) => [p, () => ({})]));
    exported.forEach((p) => container.read(p));
    container.discardScope('account');
    // Both sides filter the same array, so the order matches and the comparison needs no sort.
    expect(exported.filter((p) => container.exists(p)).map((p) => p.name)).toEqual(
      exported.filter((p) => p.name in PROCESS_WIDE).map((p) => p.name),
    );
  });

  it('signs the driver off when the account is left, and creates no driver holder when there is none', async () => {
    // The holder loads the profile as soon as it is created, so the load is replaced on the
    // prototype before the container can build one.
    jest.spyOn(DriverNotifier.prototype, 'fetchProfile').mockResolvedValue();
    const signOff = jest.spyOn(DriverNotifier.prototype, 'signOffBeforeSignOut').mockResolvedValue();
    const container = new Container();
    // With no driver holder yet, leaving the scope must not build one merely to sign it off.
    await container.leaveScope('account', 'signOff');
    expect(container.exists(driverProvider)).toBe(false);
    expect(signOff).not.toHaveBeenCalled();

    container.read(driverProvider);
    // The steps are separate: 'close' must not send the sign-off, which belongs to 'signOff'
    // alone.
    await container.leaveScope('account', 'close');
    expect(signOff).not.toHaveBeenCalled();
    await container.leaveScope('account', 'signOff');
    expect(signOff).toHaveBeenCalledTimes(1);
    container.discardScope('account');
  });

  it('closes the ride channel and stops the ride when the account is left, before it is discarded', async () => {
    const { channel, location } = fakeRideDevices();
    const container = new Container([
      [driverWebSocketServiceProvider, () => channel as unknown as DriverWebSocketService],
      [locationServiceProvider, () => location as unknown as LocationService],
    ]);
    // The ride holder has to exist first, since leaving the scope acts on holders already created.
    const rides = container.read(driverRideProvider);
    await container.leaveScope('account', 'signOff');
    // The channel stays open through 'signOff' and is closed by the later 'close' step.
    expect(channel.disconnect).not.toHaveBeenCalled();
    await container.leaveScope('account', 'close');
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
    expect(location.stopTracking).toHaveBeenCalled();
    expect(rides.mounted).toBe(false);
    // Closed is not yet discarded: the container still hands out the same, now unmounted, instance
    // until discardScope is called.
    expect(container.read(driverRideProvider)).toBe(rides);
  });
});

describe("the top-up's payout contact", () => {
  it('gives the top-up the held profile, or nothing without creating the holder', () => {
    const driver = { state: { profile: { payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' } }, dispose: jest.fn() };
    const container = new Container([[driverProvider, () => driver as unknown as DriverNotifier]]);
    // Before the holder exists the answer is null, and asking must not create it, as the next line
    // checks.
    expect(payoutContactAtOpen.get()(container)).toBeNull();
    expect(container.exists(driverProvider)).toBe(false);
    container.read(driverProvider);
    expect(payoutContactAtOpen.get()(container)).toEqual({ payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' });
  });
});
