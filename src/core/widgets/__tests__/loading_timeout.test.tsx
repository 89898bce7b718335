/*
 * Walks the timeout through two rounds on a fake clock: the content, the retry offer, and the
 * content again after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LoadingTimeout } from '../LoadingTimeout';

it('offers a retry after 12 seconds, and waits another 12 after each retry', () => {
  jest.useFakeTimers();
  const onRetry = jest.fn();
  render(
    <PaperProvider>
      <LoadingTimeout onRetry={onRetry}>
        <Text>Loading…</Text>
      </LoadingTimeout>
    </PaperProvider>,
  );
  // Stopping 1 ms short and then adding it pins the change to 12,000 ms exactly.
  act(() => jest.advanceTimersByTime(11_999));
  expect(screen.getByText('Loading…')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Taking longer than usual')).toBeTruthy();
  expect(screen.getByText("We can't reach Vantori right now. Check your connection and try again.")).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Loading…')).toBeTruthy();
  // The wait restarts from zero at the press, so the second offer comes 24,000 ms after the first
  // render.
  act(() => jest.advanceTimersByTime(11_999));
  expect(screen.queryByText('Retry')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Retry')).toBeTruthy();
  // The fake clock is global, so it is handed back for whatever runs next.
  jest.useRealTimers();
});
