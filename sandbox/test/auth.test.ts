/*
 * Checks sign-in, token renewal, expiry and revocation, password reset, account deletion and log
 * masking by sending HTTP requests to a running sandbox. One sandbox and one hand-moved clock
 * serve all the tests, and a reset through the control API comes before each of them. The tests
 * act as the app through sb.api, and use sb.control to read codes and the request log or to expire
 * tokens. The reset does not touch the clock, so time only moves forward and each expiry test
 * counts from a token or code it has just obtained.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DRIVER, PASSWORD, PENDING, RIDER, TestClock, field, startTestSandbox, type TestSandbox } from './helpers';

const clock = new TestClock();
let sb: TestSandbox;

before(async () => {
  // The 59 s and 61 s steps in the expiry test depend on this 60-second lifetime. clock.read can
  // be passed without binding because it is an arrow function held by the instance.
  sb = await startTestSandbox({ clock: clock.read, settings: { accessTokenTtlSeconds: 60 } });
});
after(() => sb.close());
beforeEach(async () => {
  // Some tests change the driver's password, or delete the account. Later tests sign in with the
  // original password, so they need this reset.
  await sb.control('POST', '/reset');
});

describe('login', () => {
  // message and role are optional: a row that leaves one out makes no check on it. Rows without a
  // message, such as the unknown account, pin only the status.
  const cases: { name: string; body: Record<string, unknown>; status: number; message?: string; role?: string }[] = [
    { name: 'the approved driver', body: { email: DRIVER, password: PASSWORD, role: 'DRIVER' }, status: 200, role: 'DRIVER' },
    {
      name: 'the e-mail in another case',
      body: { email: 'Driver@Vantori.TEST', password: PASSWORD, role: 'DRIVER' },
      status: 200,
      role: 'DRIVER',
    },
    { name: 'the driver under review', body: { email: PENDING, password: PASSWORD, role: 'DRIVER' }, status: 200, role: 'DRIVER' },
    {
      name: 'a wrong password',
      body: { email: DRIVER, password: 'sandbox#2026', role: 'DRIVER' },
      status: 401,
      message: 'Incorrect email or password.',
    },
    { name: 'an unknown account', body: { email: 'nobody@vantori.test', password: PASSWORD, role: 'DRIVER' }, status: 401 },
    {
      name: 'the passenger asking for the driver role',
      body: { email: RIDER, password: PASSWORD, role: 'DRIVER' },
      status: 403,
      message: 'Access denied. This app is for drivers only.',
    },
    { name: 'the passenger without a role', body: { email: RIDER, password: PASSWORD }, status: 200, role: 'RIDER' },
    { name: 'no password', body: { email: DRIVER, role: 'DRIVER' }, status: 400 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const answer = await sb.api('POST', '/auth/login', { body: c.body });
      // The body is passed as the failure text, so a wrong status shows what the server answered.
      assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      if (c.message) assert.equal(field(answer.body, 'message'), c.message);
      if (c.role) {
        assert.equal(field(answer.body, 'role'), c.role);
        for (const key of ['accessToken', 'refreshToken', 'userId']) assert.equal(typeof field(answer.body, key), 'string');
      }
    });
  }

  test('the driver under review signs in to an unverified profile', async () => {
    // sb.login throws on any status but 200, so getting past this line already proves that the
    // sign-in worked.
    const { accessToken } = await sb.login(PENDING);
    const profile = await sb.api('GET', '/driver/profile', { token: accessToken });
    assert.equal(field(profile.body, 'verified'), false);
  });
});

describe('tokens', () => {
  test('a refresh token rotates: the new pair works, the old refresh token is used up', async () => {
    const first = await sb.login();
    // The refresh token travels as the bearer token in the Authorization header; the request has
    // no body.
    const renewed = await sb.api('POST', '/auth/refresh', { token: first.refreshToken });
    assert.equal(renewed.status, 200);
    assert.equal(field(renewed.body, 'userId'), first.userId);
    assert.equal(field(renewed.body, 'role'), 'DRIVER');
    // String() turns a missing member into the text "undefined", which would then fail the 200
    // checks below.
    const second = { access: String(field(renewed.body, 'accessToken')), refresh: String(field(renewed.body, 'refreshToken')) };
    assert.notEqual(second.refresh, first.refreshToken);

    // The used token is replayed before the new pair is tried, so the next two checks also show
    // that a replay leaves the new pair working.
    assert.equal((await sb.api('POST', '/auth/refresh', { token: first.refreshToken })).status, 401);
    assert.equal((await sb.api('GET', '/driver/profile', { token: second.access })).status, 200);
    assert.equal((await sb.api('POST', '/auth/refresh', { token: second.refresh })).status, 200);
  });

  test('an access token stops working when it expires; renewal still works', async () => {
    const { accessToken, refreshToken } = await sb.login();
    // 59 s is still inside the 60 s lifetime; the further 2 s below make 61 s, just past it. No
    // real waiting is involved.
    clock.advance(59_000);
    assert.equal((await sb.api('GET', '/driver/profile', { token: accessToken })).status, 200);
    clock.advance(2_000);
    const expired = await sb.api('GET', '/driver/wallet/balance', { token: accessToken });
    assert.equal(expired.status, 401);
    assert.equal(expired.headers.get('www-authenticate'), 'Bearer');
    // The refresh token must outlive the access token, or the app could not renew after an expiry.
    assert.equal((await sb.api('POST', '/auth/refresh', { token: refreshToken })).status, 200);
  });

  test('the control API expires access tokens, or revokes everything', async () => {
    const { accessToken, refreshToken } = await sb.login();
    // The count is 1 because this test has signed the driver in once since the reset.
    assert.deepEqual((await sb.control('POST', '/tokens/expire', { email: DRIVER })).body, { expired: 1 });
    assert.equal((await sb.api('GET', '/driver/profile', { token: accessToken })).status, 401);
    const renewed = await sb.api('POST', '/auth/refresh', { token: refreshToken });
    assert.equal(renewed.status, 200);

    // The revocation is tested on the renewed pair. The first refresh token was used up by the
    // renewal, so its 401 would prove nothing here.
    await sb.control('POST', '/tokens/revoke', { email: DRIVER });
    assert.equal((await sb.api('POST', '/auth/refresh', { token: String(field(renewed.body, 'refreshToken')) })).status, 401);
    assert.equal((await sb.api('GET', '/driver/profile', { token: String(field(renewed.body, 'accessToken')) })).status, 401);
  });

  test('requests without a token, with an unknown one, or with a passenger token are refused', async () => {
    assert.equal((await sb.api('GET', '/driver/profile')).status, 401);
    assert.equal((await sb.api('GET', '/driver/profile', { token: 'at_made-up' })).status, 401);
    // The passenger signs in through sb.api because sb.login asks for the DRIVER role, which a
    // passenger is refused. The token is a real one, hence 403 and not the 401 of the two cases
    // above.
    const rider = await sb.api('POST', '/auth/login', { body: { email: RIDER, password: PASSWORD } });
    assert.equal((await sb.api('GET', '/driver/profile', { token: String(field(rider.body, 'accessToken')) })).status, 403);
  });
});

describe('password reset', () => {
  test('a 6-digit code from the console sets a new password once', async () => {
    const forgot = await sb.api('POST', '/auth/password/forgot', { body: { email: DRIVER, role: 'DRIVER' } });
    assert.equal(forgot.status, 200);
    // The code is fetched through the control API, standing in for the message a user would get.
    const code = String(field((await sb.control('GET', `/codes?email=${DRIVER}`)).body, 'resetCode'));
    assert.match(code, /^\d{6}$/);
    // Picks a code that is sure to differ: "111111" if the real one happens to be "000000",
    // otherwise "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    const reset = (otp: string) =>
      sb.api('POST', '/auth/password/reset', { body: { email: DRIVER, role: 'DRIVER', otp, newPassword: 'New pass 2026' } });

    // The order matters: the wrong guess must not use up the code, the right one is then accepted
    // even with spaces around it, and the third call finds it spent.
    assert.equal((await reset(wrong)).status, 400);
    assert.equal((await reset(` ${code} `)).status, 200);
    assert.equal((await reset(code)).status, 400, 'a code works once');
    // Another check in disguise: the helper throws if the new password is refused.
    await sb.login(DRIVER, 'New pass 2026');
    assert.equal((await sb.api('POST', '/auth/login', { body: { email: DRIVER, password: PASSWORD, role: 'DRIVER' } })).status, 401);
  });

  test('an unknown e-mail gets the same answer and no code', async () => {
    const answer = await sb.api('POST', '/auth/password/forgot', { body: { email: 'nobody@vantori.test', role: 'DRIVER' } });
    assert.equal(answer.status, 200);
    // The 200 above gives nothing away to the caller; only the control API shows that no code was
    // made.
    assert.equal((await sb.control('GET', '/codes?email=nobody@vantori.test')).status, 404);
  });

  test('a code expires after 15 minutes', async () => {
    await sb.api('POST', '/auth/password/forgot', { body: { email: DRIVER, role: 'DRIVER' } });
    const code = String(field((await sb.control('GET', `/codes?email=${DRIVER}`)).body, 'resetCode'));
    // 15 * 60,000 + 1 = 900,001 ms, one millisecond past the limit.
    clock.advance(15 * 60_000 + 1);
    const answer = await sb.api('POST', '/auth/password/reset', {
      body: { email: DRIVER, role: 'DRIVER', otp: code, newPassword: 'New pass 2026' },
    });
    assert.equal(answer.status, 400);
  });
});

test('a deleted account can no longer sign in or use its tokens', async () => {
  const { accessToken, refreshToken } = await sb.login();
  assert.equal((await sb.api('DELETE', '/account/me', { token: accessToken })).status, 204);
  // Both tokens were valid until the deletion, so these refusals come from the account being gone,
  // not from expiry or rotation.
  assert.equal((await sb.api('GET', '/driver/profile', { token: accessToken })).status, 401);
  assert.equal((await sb.api('POST', '/auth/refresh', { token: refreshToken })).status, 401);
  assert.equal((await sb.api('POST', '/auth/login', { body: { email: DRIVER, password: PASSWORD, role: 'DRIVER' } })).status, 401);
});

test('the request log never holds tokens, passwords or codes', async () => {
  const { accessToken } = await sb.login();
  // The calls up to the log read send an access token in a header, a password and a device token
  // in bodies, and the device token again in a query string, so the log has had a chance to pick
  // up each.
  await sb.api('POST', '/notifications/register-token', {
    token: accessToken,
    body: { token: 'fcm-device-1', platform: 'ANDROID', app: 'DRIVER' },
  });
  await sb.api('DELETE', '/notifications/token?token=fcm-device-1', { token: accessToken });
  await sb.api('POST', '/auth/password/forgot', { body: { email: DRIVER, role: 'DRIVER' } });
  const code = String(field((await sb.control('GET', `/codes?email=${DRIVER}`)).body, 'resetCode'));
  const log = JSON.stringify((await sb.control('GET', '/requests')).body);
  // Proves that the request was logged, with its query value masked. Without this, an empty log
  // would pass the checks below.
  assert.ok(log.includes('"path":"/api/notifications/token?token=***"'), log);
  for (const secret of [accessToken, PASSWORD, 'fcm-device-1', code]) assert.ok(!log.includes(secret), `log leaks ${secret}`);
});
