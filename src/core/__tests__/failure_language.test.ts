/*
 * Checks that failure sentences are looked up when they are asked for and not when their module
 * loads. Each row holds a function that produces a sentence; the test calls it in English,
 * switches the language and calls it again.
 */
import { validateLoginEmail } from '@/features/auth/validators';

import { errorMessage } from '../api_error';
import { AccessDeniedFailure, HttpFailure, SocketFailure } from '../failures';
import { chooseLanguage } from '../i18n/text';
import { describePresignError } from '../s3_upload/presign_error';

// The chosen language outlives a test, and each row expects English first.
afterEach(() => chooseLanguage('en'));

const refusedLogin = new HttpFailure('badResponse', '401', { response: { status: 401, data: null } });
/**
 * The sentence shown for this failure quotes the cause, ECONNREFUSED, and not the message
 * "refused".
 */
const unreachableUploads = new HttpFailure('connectionError', 'refused', { cause: 'ECONNREFUSED' });

// Each module was loaded (and its sentences declared) before the driver picked a language.
it.each<[string, () => string, string, string]>([
  [
    'no connection',
    () => errorMessage(new SocketFailure()),
    'No internet connection. Check your network and try again.',
    'Hapana internet. Tarisa network yako uedzezve.',
  ],
  [
    'a refused sign-in',
    () => errorMessage(refusedLogin, { context: 'login' }),
    'Incorrect email or password.',
    'Email kana password hazvina kunaka.',
  ],
  [
    'another role',
    () => errorMessage(new AccessDeniedFailure()),
    'Access denied. This app is for drivers only.',
    'Hamubvumirwe. App iyi ndeyevatyairi chete.',
  ],
  [
    'an upload server out of reach, with its host and cause',
    () => describePresignError(unreachableUploads, 'uploads.example'),
    "Can't reach uploads.example (ECONNREFUSED). Check your connection.",
    'Hatisvike ku uploads.example (ECONNREFUSED). Tarisa network yako.',
  ],
  ['a sign-in field check', () => validateLoginEmail(' ') ?? '', 'Enter your email', 'Nyora email yako'],
])('%s is worded in the language chosen when it is shown', async (_, sentence, english, shona) => {
  expect(sentence()).toBe(english);
  await chooseLanguage('sn');
  // The same function runs a second time with the same failure, so a sentence fixed at load time
  // would still be English here.
  expect(sentence()).toBe(shona);
});
