/*
 * Pins the texts an applicant sees when the presign request fails. describePresignError is given a
 * failure and a host and picks the text from the backend's message, the kind or the status, while
 * rootCause and hostOf supply the detail and the host name for such texts.
 */
import { HttpFailure, SocketFailure, type HttpFailureKind } from '@/core/failures';

import { describePresignError, rootCause, hostOf } from '../presign_error';

/**
 * Rows that keep 'boom' expect a text without it, which shows that the wording comes from the kind
 * or the response and not from the failure's message.
 */
const failure = (kind: HttpFailureKind, options: ConstructorParameters<typeof HttpFailure>[2] = {}, message = 'boom') =>
  new HttpFailure(kind, message, options);

describe('presign message', () => {
  // The last two rows reach the general text, which ends with the failure's message, or with the
  // name of its kind when that message is empty.
  it.each<[string, HttpFailure, string]>([
    [
      'the backend message wins over the kind',
      failure('badResponse', { response: { status: 403, data: { message: 'No uploads today.' } } }),
      'No uploads today.',
    ],
    [
      'a blank backend message says nothing',
      failure('badResponse', { response: { status: 400, data: { message: '  ' } } }),
      'Upload server error (400). Please try again.',
    ],
    ['connection time-out', failure('connectionTimeout'), 'Upload server timed out. Check your internet and try again.'],
    ['send time-out', failure('sendTimeout'), 'Upload server timed out. Check your internet and try again.'],
    ['receive time-out', failure('receiveTimeout'), 'Upload server timed out. Check your internet and try again.'],
    [
      'no connection',
      failure('connectionError', { cause: new SocketFailure('connection refused') }),
      "Can't reach api.example.com (SocketFailure: connection refused). Check your connection.",
    ],
    ['a certificate failure', failure('badCertificate'), 'Secure connection to api.example.com failed. Update your device and retry.'],
    ['an error status', failure('badResponse', { response: { status: 502, data: '' } }), 'Upload server error (502). Please try again.'],
    ['a cancelled request', failure('cancel', {}, 'canceled'), "Couldn't prepare upload (api.example.com): canceled"],
    ['an unknown failure without message', failure('unknown', {}, ''), "Couldn't prepare upload (api.example.com): unknown"],
  ])('%s', (_, input, expected) => {
    expect(describePresignError(input, 'api.example.com')).toBe(expected);
  });
});

describe('root cause', () => {
  // The limit is 140 characters: 140 pass whole, while 141 lose the last one and gain an ellipsis.
  it.each([
    [140, 'x'.repeat(140)],
    [141, `${'x'.repeat(140)}…`],
    [300, `${'x'.repeat(140)}…`],
  ])('a cause of %i characters is shown as %j', (length, expected) => {
    expect(rootCause(failure('unknown', {}, 'x'.repeat(length)))).toBe(expected);
  });

  it('prefers the underlying error over the failure message', () => {
    // The cause is shown with its class name in front, and the failure's own 'Network Error' is
    // dropped.
    expect(rootCause(failure('connectionError', { cause: new Error('EHOSTUNREACH') }, 'Network Error'))).toBe('Error: EHOSTUNREACH');
  });
});

describe('host of an address', () => {
  // User info, port, path and query are all left out, and text that is no address gives an empty
  // string instead of an exception.
  it.each([
    ['https://api.example.com/api/driver/uploads/presign', 'api.example.com'],
    ['http://10.0.2.2:8080/api', '10.0.2.2'],
    ['https://user:pw@host.example:443/x?y=1', 'host.example'],
    ['not an address', ''],
  ])('%s → %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
