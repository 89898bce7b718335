/*
 * Follows a failed request through its two stages: requestFailure reduces whatever was thrown to
 * plain facts, and registrationFailureText turns those facts into the sentence shown. The first
 * group checks both stages together, the second looks at the facts alone, and the last shows that
 * the fallback sentence depends on which call failed.
 */
import { HttpFailure, MalformedDataFailure, TypeFailure, type HttpFailureKind } from '@/core/failures';

import { requestFailure } from '../models/registration_failure';
import { registrationFailureText } from '../wizard/failure_text';

const FALLBACK = 'Could not verify your details. Please try again.';
const NETWORK = 'Network problem. Check your connection and try again.';

/**
 * Without a status the failure carries no response, as when a connection times out. With one, the
 * body goes along as data.
 */
const http = (kind: HttpFailureKind, status?: number, data?: unknown) =>
  new HttpFailure(kind, 'failed', status === undefined ? {} : { response: { status, data } });

describe('the sentence for a failed details check', () => {
  // A text from the backend wins whatever the error status, even a 500, and several field errors
  // are joined with a line break: A and B become two lines. Time-outs and a missing connection get
  // the network sentence. A cancelled request, a certificate failure and an unknown one do not;
  // they share the fallback with errors that never were requests.
  it.each<[string, unknown, string]>([
    ['a decoding error', new TypeFailure('bad'), FALLBACK],
    ['a plain error', new MalformedDataFailure('x'), FALLBACK],
    ['a 500 with a message', http('badResponse', 500, { message: 'Database is down' }), 'Database is down'],
    ['a 401 with a message', http('badResponse', 401, { message: 'Not allowed' }), 'Not allowed'],
    ['a 422 with field errors', http('badResponse', 422, { fieldErrors: [{ defaultMessage: 'A' }, { message: 'B' }] }), 'A\nB'],
    ['a 400 with an "error" text', http('badResponse', 400, { error: 'Bad Request' }), 'Bad Request'],
    ['a blank message', http('badResponse', 400, { data: { message: ' ' } }), FALLBACK],
    ['a 500 without a body', http('badResponse', 500, ''), FALLBACK],
    ['a 404 whose body is an array', http('badResponse', 404, ['x']), FALLBACK],
    ['a connection time-out', http('connectionTimeout'), NETWORK],
    ['a send time-out', http('sendTimeout'), NETWORK],
    ['a receive time-out', http('receiveTimeout'), NETWORK],
    ['no connection', http('connectionError'), NETWORK],
    ['a cancelled request', http('cancel'), FALLBACK],
    ['a certificate failure', http('badCertificate'), FALLBACK],
    ['an unknown failure', http('unknown'), FALLBACK],
  ])('%s', (_, error, expected) => {
    expect(registrationFailureText(requestFailure('detailsCheck', error))).toBe(expected);
  });
});

describe('a failed request kept as facts', () => {
  // A blank backend text is stored as null, so later code has just one form of "no message" to
  // handle.
  it.each<[string, unknown, object]>([
    [
      'an error status keeps its status and the backend text',
      http('badResponse', 409, { message: 'Taken' }),
      { transport: 'badResponse', status: 409, backendMessage: 'Taken' },
    ],
    ['a blank backend text is none', http('badResponse', 422, { message: ' ' }), { status: 422, backendMessage: null }],
    ['a time-out has no status', http('receiveTimeout'), { transport: 'receiveTimeout', status: null, backendMessage: null }],
    ["a failure that is not a request's has no transport", new TypeFailure('bad'), { transport: null, status: null }],
  ])('%s', (_, error, expected) => {
    // toMatchObject compares the listed keys alone, so a row states the facts it is about; the
    // last one, for instance, leaves backendMessage open.
    expect(requestFailure('submission', error)).toMatchObject({ kind: 'requestFailed', call: 'submission', ...expected });
  });

  it.each([
    ['detailsCheck', 'Could not verify your details. Please try again.'],
    ['plateCheck', 'Could not verify the license plate. Please try again.'],
    ['submission', 'Registration failed. Please try again.'],
  ] as const)('the %s call has its own fallback', (call, text) => {
    // A 500 with a null body offers no backend text and is not a network problem, which leaves the
    // call's name to decide the sentence.
    expect(registrationFailureText(requestFailure(call, http('badResponse', 500, null)))).toBe(text);
  });
});
