/*
 * Checks on a fake clock that a press counts only once FRESH_PRESS_MS has passed since the
 * button's current step appeared. `StepButton` uses its step as both the hook's key and the label,
 * so a rerender with another step is one button taking another's place. Advancing the fake timers
 * also moves `Date.now`, which the hook compares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FRESH_PRESS_MS, useFreshPress } from '../use_fresh_press';

function StepButton({ step, onPress }: { step: string; onPress: (step: string) => void }) {
  const press = useFreshPress(step, () => onPress(step));
  return (
    <Pressable accessibilityRole="button" onPress={press}>
      <Text>{step}</Text>
    </Pressable>
  );
}

describe('a button that takes another one’s place', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    ['the second tap of a double tap (150 ms) reaches nothing', 150, []],
    ['a tap just inside the wait reaches nothing', FRESH_PRESS_MS - 1, []],
    ['a tap once the wait is over reaches the new step', FRESH_PRESS_MS, ['arrive']],
  ])('%s', (_name, wait, expected) => {
    const onPress = jest.fn();
    const view = render(<StepButton step="accept" onPress={onPress} />);
    // Waits out the first button's own 600 ms, or its press would be dropped as well.
    after(FRESH_PRESS_MS);
    fireEvent.press(screen.getByText('accept'));
    view.rerender(<StepButton step="arrive" onPress={onPress} />);
    // At 599 ms the press is still ignored; at exactly 600 it goes through, since the hook tests
    // for less than the wait.
    after(wait);
    fireEvent.press(screen.getByText('arrive'));
    expect(onPress.mock.calls.map(([step]) => step)).toEqual(['accept', ...expected]);
  });

  it('ignores taps right after it first appears, and answers with the newest handler later', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<StepButton step="done" onPress={first} />);
    fireEvent.press(screen.getByText('done'));
    after(FRESH_PRESS_MS);
    // The key is unchanged, so no new wait starts and the press right after it reaches `second`.
    view.rerender(<StepButton step="done" onPress={second} />);
    fireEvent.press(screen.getByText('done'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('done');
  });
});
