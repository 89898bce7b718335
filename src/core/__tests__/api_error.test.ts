/*
 * Pins the sentence shown for a failure and the way a server's own message is taken out of a
 * response body. errorMessage is tested by kind of failure and then by HTTP status, together with
 * the context and fallback its caller may pass. backendMessage is tested on bare bodies, and
 * backendMessageOf on failures that may carry one. The tables settle which source of text wins
 * when several are present.
 */
import { backendMessage, backendMessageOf, errorMessage } from '../api_error';
import {
  AccessDeniedFailure,
  HttpFailure,
  MalformedDataFailure,
  SocketFailure,
  TimeoutFailure,
  TlsFailure,
  TypeFailure,
  type HttpFailureKind,
} from '../failures';

/**
 * A failure for an answered request; leaving `data` out stands for an answer without a body.
 */
const status = (code: number, data: unknown = undefined) =>
  new HttpFailure('badResponse', `status ${code}`, { response: { status: code, data } });
/**
 * A failure without a response. The cause matters for 'connectionError' and 'unknown', where a
 * socket failure underneath changes the sentence.
 */
const kind = (k: HttpFailureKind, cause?: unknown) => new HttpFailure(k, k, { cause });

/**
 * The sentences are written out here and not imported, so a changed wording has to be changed in
 * this file too.
 */
const NO_INTERNET = 'No internet connection. Check your network and try again.';
const SLOW = 'The server is taking too long to respond. Please try again.';
const UNREACHABLE = "Couldn't reach Vantori's servers. Please try again later.";
const GENERIC = 'Something went wrong. Please try again.';
const MALFORMED = 'We received an unexpected response from the server. Please try again.';

describe('errorMessage by failure kind', () => {
  // Columns: name, error, fallback, expected sentence. The fallback stands in where the failure
  // says little: for a TypeFailure, and for 'unknown' without a telling cause. It does not replace
  // a more definite sentence: 'connectionError' stays UNREACHABLE although 'F' is given, and
  // 'unknown' caused by a socket failure stays NO_INTERNET.
  it.each<[string, unknown, string | undefined, string]>([
    ['socket failure', new SocketFailure(), undefined, NO_INTERNET],
    ['time-out', new TimeoutFailure(), undefined, SLOW],
    ['TLS failure', new TlsFailure(), undefined, 'Secure connection failed. Please try again.'],
    ['malformed data', new MalformedDataFailure('x'), undefined, MALFORMED],
    ['role refusal', new AccessDeniedFailure(), undefined, 'Access denied. This app is for drivers only.'],
    ['reader failure', new TypeFailure('x'), undefined, GENERIC],
    [
      'reader failure with fallback',
      new TypeFailure('x'),
      'Could not start top-up. Please try again.',
      'Could not start top-up. Please try again.',
    ],
    ['connection time-out', kind('connectionTimeout'), undefined, SLOW],
    ['send time-out', kind('sendTimeout'), undefined, SLOW],
    ['receive time-out', kind('receiveTimeout'), undefined, SLOW],
    ['bad certificate', kind('badCertificate'), undefined, 'Secure connection failed. Please try again.'],
    ['cancelled', kind('cancel'), undefined, 'The request was cancelled.'],
    ['refused connection', kind('connectionError', new SocketFailure()), undefined, NO_INTERNET],
    ['other connection error', kind('connectionError', new Error('dns')), undefined, UNREACHABLE],
    ['other connection error with fallback', kind('connectionError'), 'F', UNREACHABLE],
    ['unknown from a socket', kind('unknown', new SocketFailure()), 'F', NO_INTERNET],
    ['unknown from malformed data', kind('unknown', new MalformedDataFailure('x')), 'F', MALFORMED],
    ['unknown otherwise', kind('unknown'), undefined, UNREACHABLE],
    ['unknown otherwise with fallback', kind('unknown'), 'F', 'F'],
  ])('%s', (_name, error, fallback, expected) => {
    expect(errorMessage(error, { fallback })).toBe(expected);
  });
});

describe('errorMessage by status', () => {
  // Columns: status, body, context, fallback, expected sentence. The server's text is used for
  // 400, 403, 418 and 422 but ignored for 401, 404, 429 and 500, whose sentences are fixed. For
  // 401 the context decides: 'login' speaks of a wrong password, 'forgot-password' of an expired
  // session. A status without its own sentence takes the body's message, then the fallback, then
  // GENERIC: 418 gives 'teapot' despite 'F', while 402 without a body gives the fallback.
  it.each<[number, unknown, string, string | undefined, string]>([
    [400, { message: 'Plate taken' }, 'general', undefined, 'Plate taken'],
    [400, undefined, 'general', undefined, 'Please check the details you entered and try again.'],
    [400, { data: { message: '' } }, 'general', undefined, ''],
    [401, { message: 'x' }, 'login', undefined, 'Incorrect email or password.'],
    [401, { message: 'x' }, 'forgot-password', undefined, 'Your session has expired. Please sign in again.'],
    [403, { error: 'Suspended' }, 'general', undefined, 'Suspended'],
    [403, {}, 'general', undefined, "You don't have permission to do that."],
    [404, { message: 'x' }, 'general', undefined, "That service isn't available right now. Please try again later."],
    [409, { message: '   ' }, 'general', undefined, 'That already exists. Please try something else.'],
    [422, { fieldErrors: [{ defaultMessage: 'A' }, { message: 'B', defaultMessage: 'C' }, { field: 'x' }] }, 'general', undefined, 'A\nB'],
    [422, { fieldErrors: [{ field: 'x' }], errors: ['x', 2] }, 'general', undefined, 'x\n2'],
    [422, undefined, 'general', undefined, 'Please check the details you entered and try again.'],
    [429, { message: 'x' }, 'general', undefined, 'Too many attempts. Please wait a moment and try again.'],
    [500, { message: 'boom' }, 'general', undefined, 'Vantori is having trouble right now. Please try again shortly.'],
    [503, undefined, 'general', undefined, 'Vantori is having trouble right now. Please try again shortly.'],
    [402, undefined, 'general', 'Could not request withdrawal. Please try again.', 'Could not request withdrawal. Please try again.'],
    [402, undefined, 'general', undefined, GENERIC],
    [418, { message: 'teapot' }, 'general', 'F', 'teapot'],
    [0, undefined, 'general', undefined, GENERIC],
  ])('%i %j (%s) gives the right sentence', (code, body, context, fallback, expected) => {
    expect(errorMessage(status(code, body), { context, fallback })).toBe(expected);
  });

  // Without a response there is no status to read; the result is the fallback, and the row for
  // status 0 above gives GENERIC because it has none.
  it('gives status 0 to a bad response without a response', () => {
    expect(errorMessage(new HttpFailure('badResponse', 'x'), { fallback: 'F' })).toBe('F');
  });
});

describe('backendMessage', () => {
  // A usable `message` comes first; a blank one is passed over, and `data.message` is tried next.
  // That one is returned even when blank, as long as it is text: the number 3 is skipped and
  // `error` is read instead. Lists are joined with line breaks, and an entry's `message` goes
  // before its `defaultMessage`, which steps in when the first is null. Numbers and booleans
  // become text, so 12 and true give '12\ntrue'. Null means that nothing was usable.
  it.each<[string, unknown, string | null]>([
    ['array body', [{ message: 'x' }], null],
    ['text body', 'oops', null],
    ['message kept with its blanks', { message: '  Hi  ' }, '  Hi  '],
    ['blank message falls through to data', { message: ' ', data: { message: 'D' } }, 'D'],
    ['data message even when blank', { data: { message: '  ' } }, '  '],
    ['data without text message falls through', { data: { message: 3 }, error: 'E' }, 'E'],
    ['field errors skip non-objects', { fieldErrors: ['x', { message: null, defaultMessage: 'M' }] }, 'M'],
    ['field error numbers as text', { fieldErrors: [{ message: 12 }, { message: true }] }, '12\ntrue'],
    ['errors object values in order', { errors: { a: 'first', b: 'second' } }, 'first\nsecond'],
    ['empty errors array ignored', { errors: [], error: 'E' }, 'E'],
    ['blank error ignored', { error: '  ' }, null],
    ['nothing usable', { status: 400 }, null],
  ])('%s', (_name, body, expected) => {
    expect(backendMessage(body)).toBe(expected);
  });
});

describe('backendMessageOf', () => {
  // The status stays 409 throughout, so only the body differs between the rows.
  const answered = (data: unknown) => new HttpFailure('badResponse', 'x', { response: { status: 409, data } });
  // A blank text gives null here, even in `data.message`, where backendMessage returns the blanks.
  // With messageOnly just the top-level `message` counts, so { error: 'Conflict' } gives
  // 'Conflict' by the full rules and null by the narrow one.
  it.each<[string, unknown, string | null, string | null]>([
    // failure, every rule, "message" only
    ["a failure that is not a request's", new Error('x'), null, null],
    ['a request without an answer', new HttpFailure('connectionError', 'x'), null, null],
    ['a message', answered({ message: 'Taken' }), 'Taken', 'Taken'],
    ['a blank message', answered({ message: '  ' }), null, null],
    ['an "error" text', answered({ error: 'Conflict' }), 'Conflict', null],
    ['a blank data message', answered({ data: { message: ' ' } }), null, null],
    ['field errors', answered({ fieldErrors: [{ message: 'A' }] }), 'A', null],
  ])('%s', (_name, error, full, messageOnly) => {
    // Both results are compared as a pair, so a failing row shows the full and the narrow answer
    // together.
    expect([backendMessageOf(error), backendMessageOf(error, { messageOnly: true })]).toEqual([full, messageOnly]);
  });
});
