/*
 * Runs the session's driver and wallet parts and the top-up's contact lookup against a real
 * container whose two holders are stubs. A test either leaves a holder uncreated or reads it into
 * being, then checks through `exists` what the part did to it. Importing the driver provider
 * matters beyond its name, since loading that module is what supplies `payoutContactAtOpen`.
 */
import { Container, type Provider } from '@/core/state/container';
import { driverSessionPart, walletSessionPart } from '@/features/auth/session_parts';
import { payoutContactAtOpen } from '@/features/wallet/providers/payout_contact';
import { walletProvider } from '@/features/wallet/providers/wallet_provider';

import { driverProvider, type DriverNotifier } from '../driver_provider';

// The session and the top-up sheet reach these holders only through what their owners supply.
function withDriver() {
  const driver = {
    signOffBeforeSignOut: jest.fn(async () => undefined),
    state: { profile: { payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' } },
    dispose: jest.fn(),
  };
  // These are factories, not instances: a holder exists only after the first `read`, which lets a
  // test start with none.
  const container = new Container([
    [driverProvider, () => driver as unknown as DriverNotifier],
    [walletProvider, () => ({})],
  ]);
  return { container, driver };
}

describe('session parts supplied by their owners', () => {
  it('signs an existing driver off, and creates no driver holder when there is none', async () => {
    const { container, driver } = withDriver();
    await driverSessionPart.get().signalOffline(container);
    expect(driver.signOffBeforeSignOut).not.toHaveBeenCalled();
    expect(container.exists(driverProvider)).toBe(false);

    // From here the holder exists, so the call that did nothing before must now reach the stub,
    // exactly once.
    container.read(driverProvider);
    await driverSessionPart.get().signalOffline(container);
    expect(driver.signOffBeforeSignOut).toHaveBeenCalledTimes(1);
  });

  // The rows carry their own call because the parts differ in shape: the driver's is an object
  // with `discard`, the wallet's is the function itself.
  const discards: [string, Provider<unknown>, (c: Container) => void][] = [
    ['driver', driverProvider, (c) => driverSessionPart.get().discard(c)],
    ['wallet', walletProvider, (c) => walletSessionPart.get()(c)],
  ];
  it.each(discards)('discards the %s holder', (_name, holder, discard) => {
    const { container } = withDriver();
    container.read(holder);
    discard(container);
    expect(container.exists(holder)).toBe(false);
  });

  it('gives the top-up the held profile, or nothing without creating the holder', () => {
    const { container } = withDriver();
    expect(payoutContactAtOpen.get()(container)).toBeNull();
    expect(container.exists(driverProvider)).toBe(false);
    container.read(driverProvider);
    expect(payoutContactAtOpen.get()(container)).toEqual({ payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' });
  });
});
