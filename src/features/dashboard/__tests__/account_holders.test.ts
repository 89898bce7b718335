import { appConfigProvider } from '@/core/config/app_config';
import { Container, type Provider } from '@/core/state/container';
import { systemStatusProvider } from '@/core/system/system_status';
import { authProvider } from '@/features/auth/auth_provider';
import { authRepositoryProvider } from '@/features/auth/auth_repository';
import { fakeRideDevices } from '@/features/ride/__tests__/fakes';
import { paymentMethodsRepositoryProvider } from '@/features/payment_methods/data/payment_methods_repository';
import { paymentMethodsProvider } from '@/features/payment_methods/providers/payment_methods_provider';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { driverWebSocketServiceProvider, type DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';
import { locationServiceProvider, type LocationService } from '@/features/ride/services/location_service';
import { rideHistoryRepositoryProvider } from '@/features/rides/data/ride_history_repository';
import { earningsProvider, rideHistoryProvider } from '@/features/rides/providers/ride_history_notifiers';
import { walletRepositoryProvider } from '@/features/wallet/data/wallet_repository';
import { payoutContactAtOpen } from '@/features/wallet/providers/payout_contact';
import { walletProvider } from '@/features/wallet/providers/wallet_provider';

import { DriverNotifier, driverProvider } from '../driver_provider';

describe('the account scope of the real holders', () => {
  afterEach(() => jest.restoreAllMocks());

  const accountHolders: Provider<unknown>[] = [driverProvider, driverRideProvider, walletProvider, rideHistoryProvider, earningsProvider];
  const processHolders: Provider<unknown>[] = [
    authProvider,
    authRepositoryProvider,
    appConfigProvider,
    systemStatusProvider,
    paymentMethodsProvider,
    paymentMethodsRepositoryProvider,
    walletRepositoryProvider,
    rideHistoryRepositoryProvider,
    driverWebSocketServiceProvider,
    locationServiceProvider,
  ];

  it("drops the driver's profile, ride, wallet, history and earnings with the account, and nothing else", () => {
    const all = [...accountHolders, ...processHolders];
    const container = new Container(all.map((p) => [p, () => ({})]));
    all.forEach((p) => container.read(p));
    container.discardScope('account');
    expect(all.filter((p) => container.exists(p)).map((p) => p.name)).toEqual(processHolders.map((p) => p.name));
  });

  it('signs the driver off when the account is left, and creates no driver holder when there is none', async () => {
    jest.spyOn(DriverNotifier.prototype, 'fetchProfile').mockResolvedValue();
    const signOff = jest.spyOn(DriverNotifier.prototype, 'signOffBeforeSignOut').mockResolvedValue();
    const container = new Container();
    await container.leaveScope('account', 'signOff');
    expect(container.exists(driverProvider)).toBe(false);
    expect(signOff).not.toHaveBeenCalled();

    container.read(driverProvider);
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
    const rides = container.read(driverRideProvider);
    await container.leaveScope('account', 'signOff');
    expect(channel.disconnect).not.toHaveBeenCalled();
    await container.leaveScope('account', 'close');
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
    expect(location.stopTracking).toHaveBeenCalled();
    expect(rides.mounted).toBe(false);
    expect(container.read(driverRideProvider)).toBe(rides);
  });
});

describe("the top-up's payout contact", () => {
  it('gives the top-up the held profile, or nothing without creating the holder', () => {
    const driver = { state: { profile: { payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' } }, dispose: jest.fn() };
    const container = new Container([[driverProvider, () => driver as unknown as DriverNotifier]]);
    expect(payoutContactAtOpen.get()(container)).toBeNull();
    expect(container.exists(driverProvider)).toBe(false);
    container.read(driverProvider);
    expect(payoutContactAtOpen.get()(container)).toEqual({ payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' });
  });
});
