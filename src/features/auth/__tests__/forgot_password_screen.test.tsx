/*
 * Walks ForgotPasswordScreen to its code stage and presses resend, with `forgotPassword` replaced
 * on the AuthRepository prototype so that the call is caught whichever instance the screen holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootMessengerKey } from '@/core/messenger/messenger';
import { renderInApp } from '@/core/testing/render';

import { AuthRepository } from '../auth_repository';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

const CODE_SENT = "If an account exists for that email, we've sent a code.";

afterEach(() => {
  jest.restoreAllMocks();
  // The messenger is reached through a global key, so a message left showing could carry over into
  // another test.
  act(() => rootMessengerKey.current?.removeCurrentSnackBar());
});

describe('ForgotPasswordScreen', () => {
  it('"Resend code" sends a second code to the same e-mail and stays in the code stage', async () => {
    const forgot = jest.spyOn(AuthRepository.prototype, 'forgotPassword').mockResolvedValue(undefined);
    renderInApp(<ForgotPasswordScreen onClose={jest.fn()} />, { messages: true });
    fireEvent.changeText(screen.getByLabelText('Email'), 'driver@vantori.test');
    await act(async () => fireEvent.press(screen.getByText('Send code')));
    expect(screen.getByText('Enter your code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    // Takes away the message of the first send; the CODE_SENT found at the end must then come from
    // the resend.
    act(() => rootMessengerKey.current?.removeCurrentSnackBar());

    await act(async () => fireEvent.press(screen.getByText('Resend code')));
    expect(forgot.mock.calls).toEqual([['driver@vantori.test'], ['driver@vantori.test']]);
    expect(screen.getByText('Enter your code')).toBeTruthy();
    expect(screen.queryByText('Forgot your password?')).toBeNull();
    // Resending must not wipe the digits already typed.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('123456');
    expect(screen.getByText(CODE_SENT)).toBeTruthy();
  });
});
