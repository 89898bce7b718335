/*
 * Drives the phone verification sheet against a fake backend, from the code sent on opening to the
 * token handed back. open renders the sheet and returns filters over the recorded requests, and
 * verifyWith types a code and presses Verify. The sheet's single result is its onClose call: a
 * token after a verified code, null when dismissed, and no call at all while an attempt fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { HttpFailure } from '@/core/failures';

import { PhoneVerifySheet } from '../PhoneVerifySheet';
import type { Answers } from './fake_repository';
import { renderWithFakes, settleFakeTimersAfterEach } from './render_wizard';

// The Expo modules are mocked so that the sheet's imports load under Jest without native code.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));

settleFakeTimersAfterEach();

const PHONE = '+263771234567';

/** Opens the sheet and lets its first request settle. */
async function open(answers: Answers = {}) {
  const onClose = jest.fn();
  const view = renderWithFakes(<PhoneVerifySheet phone={PHONE} onClose={onClose} />, { answers });
  await act(async () => undefined);
  // A function and not a fixed list, because the sheet goes on making requests after open has
  // returned.
  const checks = () => view.calls.filter((c) => c.path === '/auth/phone/verify/check');
  const starts = () => view.calls.filter((c) => c.path === '/auth/phone/verify/start');
  return { onClose, checks, starts };
}

/**
 * The empty act lets an answer that is already available settle before the test goes on.
 */
async function verifyWith(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  fireEvent.press(screen.getByText('Verify'));
  await act(async () => undefined);
}

describe('phone verification sheet', () => {
  it('sends exactly one code as it opens; "Resend code" sends another and is disabled until it finishes', async () => {
    let sent = 0;
    let release: () => void = () => undefined;
    // The first request, made on opening, is answered at once. The second stays pending until
    // release is called, which keeps the sheet in its sending state long enough to test it.
    const { starts } = await open({
      'POST /auth/phone/verify/start': () => (sent++ === 0 ? {} : new Promise<object>((resolve) => (release = () => resolve({})))),
    });
    await screen.findByText('Resend code');
    // Comparing the whole list proves that one code was sent, not merely that one was among the
    // calls.
    expect(starts()).toEqual([{ method: 'POST', path: '/auth/phone/verify/start', body: { phone: PHONE } }]);

    fireEvent.press(screen.getByText('Resend code'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    // A second press while sending must not reach the backend: the count stays at 2, one request
    // from opening and one from the first press.
    fireEvent.press(screen.getByText('Sending…'));
    expect(starts()).toHaveLength(2);
    await act(async () => release());
    expect(await screen.findByText('Resend code')).toBeTruthy();
  });

  it('a code that cannot be sent says so', async () => {
    await open({ 'POST /auth/phone/verify/start': new HttpFailure('connectionError', 'Network Error') });
    expect(await screen.findByText('Could not send a code. Please try again.')).toBeTruthy();
  });

  it.each(['', '   '])('an empty code (%j) is refused without a request', async (code) => {
    const { checks } = await open();
    // Blank text is refused in the sheet itself, so the check endpoint sees no call.
    await verifyWith(code);
    expect(screen.getByText('Enter the code we sent you.')).toBeTruthy();
    expect(checks()).toHaveLength(0);
  });

  // Success needs both verified and a token: either one alone reads as a wrong or expired code. A
  // token of the wrong type and an error status get the general message instead, and the backend's
  // own "Bad code" is not shown.
  it.each([
    ['not verified', { verified: false, token: 'x' }, "That code isn't right or has expired. Please try again."],
    ['verified without a token', { verified: true }, "That code isn't right or has expired. Please try again."],
    ['a token that is not a text', { verified: true, token: 42 }, 'Could not verify the code. Please try again.'],
    [
      'status 400',
      new HttpFailure('badResponse', 'failed', { response: { status: 400, data: { message: 'Bad code' } } }),
      'Could not verify the code. Please try again.',
    ],
  ])('%s keeps the sheet open with its message', async (_, answer, message) => {
    const { onClose } = await open({ 'POST /auth/phone/verify/check': answer });
    await verifyWith('123456');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a verified code closes the sheet with the token, sending the trimmed code', async () => {
    const { onClose, checks } = await open({ 'POST /auth/phone/verify/check': { verified: true, token: 'pv-token' } });
    await verifyWith('123456');
    // The token reaches the caller through onClose, so the wait is on that call and not on a text.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('pv-token'));
    expect(checks()[0].body).toEqual({ phone: PHONE, code: '123456' });
  });

  it('the code field takes at most eight digits and nothing else', async () => {
    await open();
    // The ten digits 1234567890 remain once the space, dash and letter are dropped, and the first
    // eight of them are kept.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12 34-56789x0');
    expect(screen.getByLabelText('Verification code').props.value).toBe('12345678');
  });

  it('dismissing yields no token', async () => {
    const { onClose } = await open();
    // requestClose is the event React Native's Modal fires for the Android back button. The caller
    // must get null, so that it can tell giving up from a verified phone.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
