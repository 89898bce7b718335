/*
 * Checks how long the key of a money request lives and what the driver is told meanwhile. A key is
 * taken when a request is sent and settled with its outcome: a definite answer ends it, while an
 * unanswered request leaves it kept for a repeat. The later cases check the notice built from such
 * a kept request and the age at which a new one may be started instead.
 */
import { HttpFailure, TypeFailure } from '@/core/failures';

import { ClientReference } from '../models/client_reference';
import { keptRequestLine, mayStartNew } from '../models/kept_request';

const status = (code: number) => new HttpFailure('badResponse', String(code), { response: { status: code, data: null } });

describe('the key of a money request', () => {
  // A success or a 4xx tells that the request is over. After a time-out, a 5xx or an unreadable
  // success the money may have moved, so a repeat has to carry the same key.
  it.each<[string, 'ends' | 'keeps', unknown]>([
    ['a success', 'ends', undefined],
    ['a 400', 'ends', status(400)],
    ['a 409', 'ends', status(409)],
    ['a 422', 'ends', status(422)],
    ['a time-out', 'keeps', new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded')],
    ['a dropped connection', 'keeps', new HttpFailure('connectionError', 'Network Error')],
    ['a 502', 'keeps', status(502)],
    ['a 503', 'keeps', status(503)],
    ['a 504', 'keeps', status(504)],
    ['a 500', 'keeps', status(500)],
    ['a success whose answer could not be read', 'keeps', new TypeFailure('"status" must be a text')],
  ])('%s %s it', (_name, expected, outcome) => {
    // The generator gives a different key on its second call, so getting 'first' again from the
    // same values shows that the key survived the outcome.
    const reference = new ClientReference(jest.fn().mockReturnValueOnce('first').mockReturnValueOnce('second'));
    reference.take('10', 10);
    reference.settle(outcome);
    expect(reference.take('10', 10) === 'first' ? 'keeps' : 'ends').toBe(expected);
  });

  it('is kept only between an attempt without an answer and the next one, for the same request', () => {
    let now = 1_000;
    const reference = new ClientReference(
      () => 'key',
      () => now,
    );
    reference.take('10', 10);
    expect(reference.kept('10')).toBeNull();
    reference.settle(status(503));
    now = 5_000;
    // `since` stays 1_000, the time of the attempt, although the clock reads 5_000 when it is
    // asked for.
    expect(reference.kept('10')).toEqual({ amount: 10, since: 1_000 });
    expect(reference.kept('11')).toBeNull();
    reference.take('10', 10);
    expect(reference.kept('10')).toBeNull();
    reference.settle(status(503));
    // Repeating it does not make it younger.
    expect(reference.kept('10')).toEqual({ amount: 10, since: 1_000 });
    reference.discard();
    expect(reference.kept('10')).toBeNull();
  });
});

describe('the notice of a kept request', () => {
  // Months count from zero, so 11 is December, and the parts are local time.
  const since = new Date(2026, 11, 20, 14, 2).getTime();

  it.each<[string, number, string]>([
    ['the same day', since + 3 * 3600_000, 'Continuing your top-up of $10.00 from 14:02 — it got no answer.'],
    ['a later day', since + 24 * 3600_000, 'Continuing your top-up of $10.00 from Dec 20, 14:02 — it got no answer.'],
  ])('names its time of %s', (_name, now, line) => {
    expect(keptRequestLine('top-up', { amount: 10, since }, 'USD', now)).toBe(line);
  });

  it('names a withdrawal as one', () => {
    expect(keptRequestLine('withdrawal', { amount: 25, since }, 'USD', since)).toBe(
      'Continuing your withdrawal of $25.00 from 14:02 — it got no answer.',
    );
  });

  // The limit is exclusive: at exactly 600_000 ms nothing is offered, at 600_001 ms it is.
  it.each<[number, boolean]>([
    [9 * 60_000, false],
    [10 * 60_000, false],
    [10 * 60_000 + 1, true],
    [11 * 60_000, true],
  ])('offers a new one %d ms after it was sent: %s', (elapsed, offered) => {
    expect(mayStartNew({ amount: 10, since }, since + elapsed)).toBe(offered);
  });
});
