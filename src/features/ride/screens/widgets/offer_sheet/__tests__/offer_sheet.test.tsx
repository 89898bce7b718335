/*
 * Renders the offer sheet over fake services, drives it with taps and a fake clock, then checks
 * what the driver sees and which answer goes out. The central rule is one answer per sheet: a tap
 * and the end of the countdown compete, and the later one must do nothing. Time moves for the
 * countdown only when a test advances it, so deadlines are checked to the millisecond. Other cases
 * cover the seconds' colour, offers shown late and rider details that are missing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal, StyleSheet } from 'react-native';

import { makeFakes, renderWithFakes, ride } from '@/features/dashboard/widgets/home/__tests__/home_harness';

import { OfferSheet } from '../OfferSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The empty object lets a read such as `NotificationFeedbackType.Warning` give undefined instead
// of throwing.
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));

// The fake clock must be in place before a sheet renders, because the countdown takes both its
// interval and `Date.now` from it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openSheet(changes: Record<string, unknown> = {}) {
  const fakes = makeFakes();
  const onClosed = jest.fn();
  const utils = renderWithFakes(<OfferSheet ride={ride(changes)} onClosed={onClosed} />, fakes);
  return { ...utils, onClosed };
}

/**
 * The ticks change what is rendered, so they run inside `act` and the next query sees the result.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const tap = (label: string) => fireEvent.press(screen.getByText(label));
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('OfferSheet answers exactly once', () => {
  type Step = ['tap', string] | ['wait', number];
  // With 2 seconds, the first tick leaves 1 and the second ends the countdown. An accept after one
  // second therefore stops the timer in time, while one after two seconds finds the decline
  // already sent. `onClosed` is a bare mock that removes nothing, so the buttons can still be
  // tapped after an answer.
  it.each<[string, number, Step[], { accept: number; reject: number }]>([
    [
      'accept, then decline',
      15,
      [
        ['tap', 'ACCEPT RIDE'],
        ['tap', 'DECLINE'],
      ],
      { accept: 1, reject: 0 },
    ],
    [
      'two taps on accept',
      15,
      [
        ['tap', 'ACCEPT RIDE'],
        ['tap', 'ACCEPT RIDE'],
      ],
      { accept: 1, reject: 0 },
    ],
    [
      'accept in the second before the last tick',
      2,
      [
        ['wait', 1],
        ['tap', 'ACCEPT RIDE'],
        ['wait', 1],
      ],
      { accept: 1, reject: 0 },
    ],
    [
      'accept just after the last tick',
      2,
      [
        ['wait', 2],
        ['tap', 'ACCEPT RIDE'],
      ],
      { accept: 0, reject: 1 },
    ],
    [
      'decline, then the countdown runs out',
      3,
      [
        ['tap', 'DECLINE'],
        ['wait', 10],
      ],
      { accept: 0, reject: 1 },
    ],
    [
      'accept, then the countdown runs out',
      3,
      [
        ['tap', 'ACCEPT RIDE'],
        ['wait', 10],
      ],
      { accept: 1, reject: 0 },
    ],
  ])('%s', (_name, timeoutSeconds, steps, calls) => {
    const { rides, onClosed } = openSheet({ timeoutSeconds });
    for (const [kind, arg] of steps) {
      if (kind === 'tap') tap(arg);
      else seconds(arg);
    }
    expect(rides.acceptRide).toHaveBeenCalledTimes(calls.accept);
    expect(rides.rejectRide).toHaveBeenCalledTimes(calls.reject);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Zero seconds still gives one: the interval first fires after a full second, and that tick
  // finds nothing left to count.
  it.each([
    ['without "timeoutSeconds"', {}, 15],
    ['with 1 second', { timeoutSeconds: 1 }, 1],
    ['with none at all', { timeoutSeconds: 0 }, 1],
  ])('declines by itself %s after the answer time', (_name, changes, after) => {
    // The explicit undefined comes first, so a case's own value replaces it and the empty case
    // really has no answer time.
    const { rides, onClosed } = openSheet({ timeoutSeconds: undefined, ...changes });
    seconds(after - 0.001);
    expect(rides.rejectRide).not.toHaveBeenCalled();
    seconds(0.001);
    expect(rides.rejectRide).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stays open on the back action, without an answer', () => {
    const { rides, onClosed } = openSheet();
    // Android's back button reaches a modal through `onRequestClose`, so the test calls that prop
    // directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('New Ride Request')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
    expect(rides.rejectRide).not.toHaveBeenCalled();
  });
});

describe('OfferSheet countdown', () => {
  it('counts down and turns to the error colour from 5 seconds', () => {
    const { theme } = openSheet({ timeoutSeconds: 7 });
    expect(colorOf('7')).toBe(theme.colors.primary);
    seconds(1);
    expect(colorOf('6')).toBe(theme.colors.primary);
    seconds(1);
    // The limit is inclusive: 6 still has the normal colour, 5 already warns.
    expect(colorOf('5')).toBe(theme.colors.error);
    expect(screen.getByLabelText('5 seconds left to answer')).toBeOnTheScreen();
  });

  // Lateness is taken off in whole seconds: 15 - 6 leaves 9, while 15 - 20 would be -5 and is
  // raised to 1.
  it.each([
    ['6 seconds late counts the 9 seconds left', 6, 9, '9 seconds left to answer'],
    ['after its answer time gives one last second', 20, 1, '1 second left to answer'],
  ])('a sheet shown %s', (_name, late, left, label) => {
    // The ride is built before the clock moves, so its arrival lies in the past when the sheet is
    // rendered.
    const offered = ride({ timeoutSeconds: 15 });
    jest.advanceTimersByTime(late * 1000);
    const fakes = makeFakes();
    renderWithFakes(<OfferSheet ride={offered} onClosed={jest.fn()} />, fakes);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    seconds(left - 0.001);
    expect(fakes.rides.rejectRide).not.toHaveBeenCalled();
    seconds(0.001);
    expect(fakes.rides.rejectRide).toHaveBeenCalledTimes(1);
  });

  it('warns from the start when the answer time is 5 seconds', () => {
    const { theme } = openSheet({ timeoutSeconds: 5 });
    expect(colorOf('5')).toBe(theme.colors.error);
  });
});

describe('OfferSheet content', () => {
  // A code without a known label, like the last one, is shown unchanged.
  it.each([
    ['SEDAN', 'Sedan'],
    ['SEVEN_SEATER', '7-Seater'],
    ['LIMOUSINE', 'LIMOUSINE'],
  ])('shows the vehicle class %s as %s', (code, label) => {
    openSheet({ vehicleClass: code });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('shows no class chip without a vehicle class', () => {
    openSheet({ vehicleClass: null });
    expect(screen.queryByLabelText(/^Vehicle class/)).toBeNull();
  });

  it('shows "Rider" with the number and a copy button when the request has a phone but no name', async () => {
    openSheet({ riderName: null });
    expect(screen.getByText('Rider')).toBeOnTheScreen();
    expect(screen.getByText('+263772000111')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy phone number'));
    // Copying answers through a promise; this lets it settle so that the confirmation is rendered.
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+263772000111');
    expect(screen.getByText('Phone number copied')).toBeOnTheScreen();
  });

  it('shows the name without a copy button when there is no phone', () => {
    openSheet({ riderPhone: '' });
    expect(screen.getByText('Rudo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Copy phone number')).toBeNull();
  });

  // The neutral word stands in for a missing name only beside a phone number; with neither, it
  // must not appear alone.
  it('shows no rider row without name or phone', () => {
    openSheet({ riderName: null, riderPhone: null });
    expect(screen.queryByText('Rider')).toBeNull();
    expect(screen.queryByLabelText('Copy phone number')).toBeNull();
  });

  it('shows points notices while it is open, and alerts the driver once when it opens', () => {
    const { channel, alert } = openSheet();
    act(() => channel.pointsDeductedStream.emit('2 points were deducted for a declined ride.'));
    expect(screen.getByText('2 points were deducted for a declined ride.')).toBeOnTheScreen();
    // Counted after the notice, so a notice that played the alert again would fail here.
    expect(alert.play).toHaveBeenCalledTimes(1);
  });
});
