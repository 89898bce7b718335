/*
 * Drives the emergency call button through touch, keyboard and TalkBack events on a fake clock.
 * The tests watch two things: how often `onCall` ran, and the text of the line under the control.
 * Waits are derived from the gesture's own constants, so each lands just before or just after a
 * limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@/core/i18n/text';
import { renderInApp } from '@/core/testing/render';

import { AGAIN_WITHIN_MS, HOLD_MS } from '../models/hold_gesture';
import { HoldToCallButton } from '../widgets/HoldToCallButton';

/**
 * The event type tells the button how a press began: a touch has to be held, while a key press
 * counts as an activation.
 */
const touch = { nativeEvent: { type: 'touchstart' } };
const key = { nativeEvent: { type: 'keydown' } };

function renderButton() {
  const onCall = jest.fn();
  renderInApp(<HoldToCallButton number="999" onCall={onCall} />);
  const button = screen.getByRole('button', { name: 'Call emergency services' });
  // A function, not a value: the line is looked up again on each call, so it shows the latest
  // render.
  const line = () => screen.getByTestId('emergency-call-line').props.children as string;
  // Advancing the clock inside `act` lets the state changes made by the gesture's timer render
  // before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onCall, button, line, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await act(() => chooseLanguage('en'));
});

describe('the emergency call control', () => {
  it('calls once a touch has held it for two seconds, not before', () => {
    const { onCall, button, line, wait } = renderButton();
    expect(line()).toBe('Hold to call 999');
    fireEvent(button, 'pressIn', touch);
    // 1900 ms is still short of the hold; the next 100 ms reach exactly 2000.
    wait(HOLD_MS - 100);
    expect(onCall).not.toHaveBeenCalled();
    wait(100);
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(line()).toBe('Calling 999…');
    // Letting go afterwards neither calls again nor counts as an activation.
    fireEvent(button, 'pressOut', touch);
    // React Native sends a press after the release, so the test sends one too. Another wait then
    // shows that no late call follows.
    fireEvent.press(button, touch);
    wait(AGAIN_WITHIN_MS);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it('released early, it calls no one and says to keep holding; taps never add up to a call', () => {
    const { onCall, button, line, wait } = renderButton();
    for (let i = 0; i < 3; i += 1) {
      fireEvent(button, 'pressIn', touch);
      // Three holds of 1000 ms add up to 3000, more than one full hold, so a control that summed
      // them would have called.
      wait(HOLD_MS / 2);
      fireEvent(button, 'pressOut', touch);
      fireEvent.press(button, touch);
      expect(line()).toBe('Keep holding to call');
    }
    // A timer left running after a release would complete within these 4000 ms.
    wait(HOLD_MS * 2);
    expect(onCall).not.toHaveBeenCalled();
    // A new hold starts from nothing.
    fireEvent(button, 'pressIn', touch);
    wait(HOLD_MS - 100);
    expect(onCall).not.toHaveBeenCalled();
  });

  // TalkBack sends a press with no press-in before it, which the null event stands for; a keyboard
  // sends the full sequence.
  it.each([
    ['TalkBack', null],
    ['a keyboard', key],
  ])('with %s, two activations within three seconds call; the first says how', (_, event) => {
    const { onCall, button, line, wait } = renderButton();
    const activate = () => {
      if (event) fireEvent(button, 'pressIn', event);
      if (event) fireEvent(button, 'pressOut', event);
      fireEvent.press(button, event ?? undefined);
    };
    activate();
    expect(line()).toBe('Activate again to call 999');
    expect(onCall).not.toHaveBeenCalled();
    // 3001 ms is one past the limit, so the earlier activation has lapsed. The later wait of 2999
    // ms stays inside it.
    wait(AGAIN_WITHIN_MS + 1);
    // Too late: this one is a first activation again.
    activate();
    expect(onCall).not.toHaveBeenCalled();
    wait(AGAIN_WITHIN_MS - 1);
    activate();
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(line()).toBe('Calling 999…');
  });

  it('speaks chiShona, its hint and every line naming the number', async () => {
    await act(() => chooseLanguage('sn'));
    renderInApp(<HoldToCallButton number="999" onCall={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Fonera rubatsiro rwechimbichimbi' });
    expect(button.props.accessibilityHint).toBe('Bata kwemasekondi 2, kana dzvanya kaviri, kuti ufonere 999');
    const line = () => screen.getByTestId('emergency-call-line').props.children as string;
    expect(line()).toBe('Bata kuti ufonere 999');
    fireEvent.press(button);
    expect(line()).toBe('Dzvanya zvakare kuti ufonere 999');
    fireEvent.press(button);
    expect(line()).toBe('Tiri kufonera 999…');
    await act(() => chooseLanguage('en'));
    // The language changes while the line already says it is calling: the text follows the
    // language, and the gesture's state stays.
    expect(line()).toBe('Calling 999…');
  });
});
