/*
 * Renders LoginScreen inside a test router with the auth holder replaced by a stub, and checks
 * what reaches `login`, which field errors appear, when the draft entry is offered and how the
 * texts follow the language. The secure store and the chosen language are shared between tests, so
 * each test sets its own store and the language test puts English back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { chooseLanguage } from '@/core/i18n/text';
import { SecureStorage, memoryStore } from '@/core/secure_storage';
import { Container } from '@/core/state/container';
import { appWrapper } from '@/core/testing/render';

import { authProvider } from '../auth_provider';
import { LoginScreen } from '../LoginScreen';

function renderLogin(login: jest.Mock) {
  // Stands in for AuthNotifier with only a login mock, an empty sign-out notice and a signed-out
  // state, so no restore runs and no request is made.
  const container = new Container([[authProvider, () => ({ login, takeSignOutNotice: () => null, state: { status: 'unauthenticated' } })]]);
  renderRouter(
    {
      login: () => <LoginScreen />,
      dashboard: () => null,
    },
    { initialUrl: '/login', wrapper: appWrapper({ container }) },
  );
}

describe('LoginScreen', () => {
  it('sends one sign-in however fast "Sign In" is pressed, with the e-mail trimmed', async () => {
    SecureStorage.replaceStore(memoryStore());
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, so a sign-in can still be under way when
    // further presses arrive.
    const login = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderLogin(login);
    fireEvent.changeText(screen.getByLabelText('Email'), '  driver@vantori.test ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    const button = screen.getByLabelText('Sign In');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    finish();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Only the e-mail loses its surrounding blanks before it is sent.
    expect(login).toHaveBeenCalledWith('driver@vantori.test', 'secret1');
  });

  it('validates before sending', async () => {
    SecureStorage.replaceStore(memoryStore());
    const login = jest.fn();
    renderLogin(login);
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // An empty string counts as no draft, just like a missing key.
  it.each([
    ['a stored draft', { registration_draft: '{"step":1}' }, true],
    ['an empty draft', { registration_draft: '' }, false],
    ['no draft', {}, false],
  ])('offers "Continue your registration" only for %s', async (_name, stored, shown) => {
    SecureStorage.replaceStore(memoryStore(stored));
    renderLogin(jest.fn());
    await screen.findByText('Register as a driver');
    // The draft comes from asynchronous storage, so its entry may appear after the first render.
    await waitFor(() => expect(screen.queryByText('Continue your registration') !== null).toBe(shown));
  });

  it('speaks chiShona when chosen, its field checks too, and isiNdebele as soon as that is picked', async () => {
    SecureStorage.replaceStore(memoryStore());
    // Chosen before rendering, so the very first texts are already translated.
    await chooseLanguage('sn');
    try {
      renderLogin(jest.fn());
      expect(screen.getByText('TIGAMUCHIRE\nZVAKARE.')).toBeTruthy();
      expect(screen.getByText('Wakanganwa password?')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Pinda'));
      expect(await screen.findByText('Nyora email yako')).toBeTruthy();
      expect(screen.queryByText('Sign In')).toBeNull();

      // Changed while the screen is mounted and without rendering it again, so the screen has to
      // follow the language by itself.
      await act(() => chooseLanguage('nd'));
      expect(screen.getByLabelText('Ngena')).toBeTruthy();
      expect(screen.getByText('Bhalisa njengomtshayeli')).toBeTruthy();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the other language on for
      // later tests that look up English labels.
      await act(() => chooseLanguage('en'));
    }
  });
});
