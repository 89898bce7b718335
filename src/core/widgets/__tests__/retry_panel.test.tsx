/*
 * Presses "Retry" with a handler that returns a promise and with one that returns nothing, and
 * checks when the button accepts another tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { RetryPanel } from '../RetryPanel';

const show = (onRetry: () => void | Promise<void>) =>
  render(
    <PaperProvider>
      <RetryPanel message="Could not load your wallet" onRetry={onRetry} />
    </PaperProvider>,
  );

/**
 * Looked up anew on every call, so assertions see the button as last rendered.
 */
const retryButton = () => screen.getByRole('button', { name: /Retry/ });

describe('RetryPanel', () => {
  it('a retry that returns a promise keeps "Retry" busy until it settles, so a second tap starts nothing', async () => {
    let settle = () => {};
    // Hands the promise's resolver to `settle`, so the test decides when the retry ends.
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    show(onRetry);

    fireEvent.press(retryButton());
    // An empty async act lets pending promise callbacks and the state updates they cause finish
    // first.
    await act(async () => {});
    expect(retryButton()).toBeDisabled();
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Once the promise resolves the button must work again, which the second call proves.
    await act(async () => settle());
    expect(retryButton()).toBeEnabled();
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a retry that returns nothing leaves "Retry" ready for the next tap', async () => {
    const onRetry = jest.fn();
    show(onRetry);
    fireEvent.press(retryButton());
    await act(async () => {});
    expect(retryButton()).toBeEnabled();
  });
});
