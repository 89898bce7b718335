/*
 * Guards against texts that are fixed when a module loads or an object is built. Each test changes
 * the language late and then checks the wording of a failure, a tracking notice or an offer
 * notice, all of which are made outside any screen.
 */
import type { CallFailure } from '@/core/call_failure';
import { chooseLanguage } from '@/core/i18n/text';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { rideFailureText } from '@/features/ride/screens/ride_failure_text';
import { LocationService } from '@/features/ride/services/location_service';
import { OfferNotice } from '@/features/ride/services/offer_notice';

import { FakeLocationPlatform } from './fakes';

// Later tests rely on starting in English, and the chosen language outlives a single test.
afterEach(() => chooseLanguage('en'));

const OFFER = {
  rideId: 'ride-1',
  fromLocation: 'Avondale',
  toLocation: 'Borrowdale',
  fromLat: -17.8,
  fromLng: 31.0,
  toLat: -17.7,
  toLng: 31.1,
  fareEstimate: 7.5,
  distanceMeters: 900,
};

/**
 * Puts an offer into the state directly, so the notice can be tested without a channel, a backend
 * or the real ride holder.
 */
class Rides extends AsyncNotifier<DriverRideState> {
  offer(): void {
    this.setState(Async.data(new DriverRideState(DriverRidePhase.requested, RideRequestModel.fromJson(OFFER))));
  }
}

// Every module here was loaded in English; each text must speak the language chosen since.
describe('ride texts made outside a screen follow a later change of language', () => {
  it('words a refused ride call the backend gave no text for', async () => {
    // With no server text the app has to supply its own words, and these depend on the action: the
    // same 409 reads differently for an accept and for a status change.
    const refused: CallFailure = { kind: 'badResponse', status: 409, serverText: null, error: new Error('409') };
    await chooseLanguage('nd');
    expect(rideFailureText({ action: 'accept', call: refused })).toBe('Lolu hambo alusekho');
    expect(rideFailureText({ action: 'statusChange', call: refused })).toBe('Akuphumelelanga');
  });

  it('words the tracking notice when tracking starts', async () => {
    const platform = new FakeLocationPlatform();
    const service = new LocationService(platform);
    // Comes after the service is built, so the titles have to be looked up when tracking starts
    // and not in the constructor.
    await chooseLanguage('sn');
    await service.startOnlineTracking(jest.fn());
    await service.startTracking(jest.fn());
    // One stream is opened for each start, in call order: first the online notice, then the
    // ride's.
    expect(platform.streams.map(({ settings }) => [settings.notificationTitle, settings.notificationText])).toEqual([
      ['Uri online', 'Vantori iri kutumira nzvimbo yauri kuti uwane nzendo.'],
      ['Rwendo ruri kuitika', 'Nzvimbo yauri iri kuratidzwa kumufambi wako.'],
    ]);
  });

  it('words the offer notice posted behind the screen', async () => {
    const rides = new Rides(Async.data(DriverRideState.initial));
    const platform = { post: jest.fn(async () => 'notice-1'), dismiss: jest.fn(async () => undefined), onTap: () => () => undefined };
    // The app is reported as inactive, the state in which an offer is announced by a notice.
    new OfferNotice(rides, platform, { isActive: () => false, onChange: () => () => undefined }).start();
    // Chosen after `start`, so the listener must word the notice when the offer arrives.
    await chooseLanguage('nd');
    rides.offer();
    // The body joins the fare with two decimals, 7.5 becoming $7.50, and the pickup name.
    expect(platform.post).toHaveBeenCalledWith({ title: 'Isicelo esitsha sohambo', body: '$7.50 · Avondale', rideId: 'ride-1' });
  });
});
