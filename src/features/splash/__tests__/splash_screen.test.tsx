/*
 * Runs the splash screen on fake timers with a container whose auth holder offers just `recheck`.
 * The clock is moved through two waits with a Retry between them, to show that the press hides the
 * message, asks for one recheck and starts a full new wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Container } from '@/core/state/container';
import { renderInApp } from '@/core/testing/render';
import { authProvider } from '@/features/auth/auth_provider';

import { SplashScreen } from '../SplashScreen';

const SLOW = 'Still starting up. Check your connection.';

it('says it is slow after 12 seconds, and again 12 seconds after each Retry', () => {
  jest.useFakeTimers();
  const recheck = jest.fn(async () => undefined);
  const container = new Container([[authProvider, () => ({ recheck })]]);
  renderInApp(<SplashScreen />, { container });
  // Stops 1 ms short of the limit, so the next step proves the exact moment.
  act(() => jest.advanceTimersByTime(11_999));
  expect(screen.queryByText(SLOW)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(SLOW)).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(recheck).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(SLOW)).toBeNull();
  act(() => jest.advanceTimersByTime(12_000));
  expect(screen.getByText(SLOW)).toBeTruthy();
  jest.useRealTimers();
});
