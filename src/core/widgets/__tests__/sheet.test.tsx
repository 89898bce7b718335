/*
 * Opens a sheet with a mock onDismiss and tries the ways to close it: the back action, a tap
 * outside and a swipe on the grip. The mock never hides the sheet, so its position can still be
 * read after a dismissal. Swipes are fed to the grip as raw responder events, and the offset is
 * read from the sheet's style. The last tests cover hidden content and the room left for the
 * keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Sheet, type SheetProps } from '../Sheet';

// Animations run in JavaScript here, so the sheet's position can be read back.
jest.mock('@/core/native_driver', () => ({ NATIVE_DRIVER: false }));

// The spring that puts a sheet back needs a clock the test can run to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last, so a test can override the defaults, even `onDismiss` with undefined.
 */
function openSheet(props: Partial<SheetProps> = {}) {
  const onDismiss = jest.fn();
  render(
    <Sheet visible label="Test sheet" onDismiss={onDismiss} testID="sheet" {...props}>
      <Text>Inside</Text>
    </Sheet>,
  );
  return onDismiss;
}

/** One finger on the grip, moved straight down by `dy` and lifted. */
function dragGrip(dy: number) {
  // PanResponder's handlers mark the view around the grip; without swiping no view has them, and
  // the drag reports false.
  const grip = screen.UNSAFE_getAllByType(View).find((node) => node.props.onMoveShouldSetResponderCapture !== undefined);
  if (grip === undefined) return false;
  // The shape PanResponder reads its distance from. The previous position stays 0, so one move to
  // `y` counts as a drag of `y`; the time must grow, as a move with a time already handled is
  // skipped.
  const history = (y: number, at: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: at,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: at,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  });
  act(() => {
    fireEvent(grip, 'responderGrant', { touchHistory: history(0, 1) });
    fireEvent(grip, 'responderMove', { touchHistory: history(dy, 2) });
  });
  // Checked before the release, which may start the spring back. It holds for downward drags; an
  // upward one is clamped to 0.
  expect(offsetOf(screen.getByTestId('sheet'))).toBe(dy);
  act(() => fireEvent(grip, 'responderRelease', { touchHistory: history(dy, 2) }));
  return true;
}

/**
 * A sheet that cannot be swiped has no transform and counts as being at 0.
 */
const offsetOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style).transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
/**
 * Calls the handler that the platform's back action would call on the modal.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const tapOutside = (label = 'Close') => fireEvent.press(screen.getByRole('button', { name: label }));

describe('Sheet dismissal', () => {
  // The two swipes lie on either side of the 64 limit: 100 dismisses, 40 springs back.
  it.each<[string, Partial<SheetProps>, () => unknown, number]>([
    ['the back action closes it', {}, back, 1],
    ['the back action is refused while locked', { locked: true }, back, 0],
    ['a tap outside closes it', {}, tapOutside, 1],
    ['a tap outside is refused while locked', { locked: true }, tapOutside, 0],
    ['the outside area carries its own name', { outsideLabel: 'Close verification' }, () => tapOutside('Close verification'), 1],
    ['a long swipe down on the grip closes it', { swipeToDismiss: true }, () => dragGrip(100), 1],
    ['a short swipe does not', { swipeToDismiss: true }, () => dragGrip(40), 0],
  ])('%s', (_name, props, act_, dismissed) => {
    const onDismiss = openSheet(props);
    act_();
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('puts the sheet back when a swipe is refused while locked', () => {
    const onDismiss = openSheet({ swipeToDismiss: true, locked: true });
    dragGrip(100);
    // Past the limit but locked, the release starts the spring; running the timers brings it to
    // rest at 0.
    act(() => jest.runAllTimers());
    expect(onDismiss).not.toHaveBeenCalled();
    expect(offsetOf(screen.getByTestId('sheet'))).toBe(0);
  });

  it('has no grip to drag unless swiping is asked for', () => {
    openSheet();
    expect(dragGrip(100)).toBe(false);
  });

  it('without onDismiss, nothing outside its content closes it', () => {
    openSheet({ onDismiss: undefined });
    back();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    // With no onDismiss the backdrop is a plain view, so there is no button to find.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('holds its content only while visible', () => {
    openSheet();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    screen.rerender(
      <Sheet visible={false} label="Test sheet" testID="sheet">
        <Text>Inside</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('Sheet keyboard inset', () => {
  const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom;

  it('pads the sheet by the on-screen keyboard while it is up', () => {
    openSheet();
    expect(bottomPadding()).toBe(16);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280, screenX: 0, screenY: 520, width: 400 } }));
    // The padding is 16 plus the bottom inset, 0 here, plus the keyboard: 296 while it is up.
    expect(bottomPadding()).toBe(16 + 280);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 } }));
    expect(bottomPadding()).toBe(16);
  });
});
