/*
 * Checks how a ride state is reduced to the home panel, and when two panels count as the same.
 * `ridePanelOf` picks the kind and the details to show, and `sameRidePanel` compares two results.
 * The cases cover both directions: changes the panel does not show must compare equal, and those
 * it does show must compare different.
 */
import { callFailure } from '@/core/call_failure';
import { acceptOffline, badResponse, rideJson } from '@/features/ride/__tests__/fakes';
import { DriverRidePhase, DriverRideState, type DriverRideStateChanges } from '@/features/ride/models/driver_ride_state';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { ridePanelOf, sameRidePanel } from '../ride_panel';

const ride = RideRequestModel.fromJson(rideJson);
/**
 * Builds each state from the initial one with the same ride, so two states differ only in the
 * phase and the changes passed in.
 */
const state = (phase: DriverRidePhase, changes: Omit<DriverRideStateChanges, 'phase' | 'ride'> = {}) =>
  DriverRideState.initial.copyWith({ phase, ride, ...changes });

describe('the home panel of a ride state', () => {
  // The requested phase alone stays idle, because the offer itself does not alter this panel. It
  // becomes 'accepting' once an accept is in flight or has gone unanswered.
  it.each([
    ['no holder yet', undefined, 'idle'],
    ['no ride', DriverRideState.initial, 'idle'],
    ['a request on screen', state(DriverRidePhase.requested), 'idle'],
    ['an accept under way', state(DriverRidePhase.requested, { inFlight: 'accept' }), 'accepting'],
    ['an accept that got no answer', state(DriverRidePhase.requested, { acceptUnanswered: acceptOffline() }), 'accepting'],
    ['a passenger cancellation', state(DriverRidePhase.cancelledByPassenger), 'idle'],
    ['an accepted ride', state(DriverRidePhase.accepted), 'active'],
    ['a trip under way', state(DriverRidePhase.started), 'active'],
    ['a completed ride', state(DriverRidePhase.completed), 'completed'],
  ])('%s shows the %s panel', (_name, value, kind) => {
    expect(ridePanelOf(value).kind).toBe(kind);
  });

  it('stays the same while a request is offered, the channel flag flips or a message comes', () => {
    const idle = ridePanelOf(DriverRideState.initial);
    // Both states differ from the initial one, the first even carrying a ride, yet both reduce to
    // the same idle panel.
    for (const next of [state(DriverRidePhase.requested), DriverRideState.initial.copyWith({ channelUp: true })]) {
      expect(sameRidePanel(idle, ridePanelOf(next))).toBe(true);
    }
    const accepted = ridePanelOf(state(DriverRidePhase.accepted));
    expect(
      sameRidePanel(
        accepted,
        ridePanelOf(
          state(DriverRidePhase.accepted, { channelUp: true, failure: { action: 'statusChange', call: callFailure(badResponse(400)) } }),
        ),
      ),
    ).toBe(true);
  });

  it('changes with the phase of the ride under way', () => {
    const accepted = ridePanelOf(state(DriverRidePhase.accepted));
    // The phase has to count in the comparison and not just the kind: accepted and started, for
    // example, are both 'active'.
    expect(sameRidePanel(accepted, ridePanelOf(state(DriverRidePhase.arrived)))).toBe(false);
    expect(sameRidePanel(accepted, ridePanelOf(state(DriverRidePhase.completed)))).toBe(false);
  });

  it('changes when the ride becomes removable, and when an unanswered accept may be given up', () => {
    const accepted = ridePanelOf(state(DriverRidePhase.accepted));
    expect(sameRidePanel(accepted, ridePanelOf(state(DriverRidePhase.accepted, { removable: true })))).toBe(false);
    const unanswered = ridePanelOf(state(DriverRidePhase.requested, { acceptUnanswered: acceptOffline() }));
    // Differs from `unanswered` only in `acceptExpired`; kind and message are equal, so the
    // comparison must look at the expired flag as well.
    const expired = ridePanelOf(state(DriverRidePhase.requested, { acceptUnanswered: acceptOffline(), acceptExpired: true }));
    // The panel carries the failure as ready-to-show text, not as the failure object held in the
    // state.
    expect(expired).toEqual({ kind: 'accepting', unanswered: 'No internet connection. Check your network and try again.', expired: true });
    expect(sameRidePanel(unanswered, expired)).toBe(false);
  });
});
