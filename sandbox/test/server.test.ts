/*
 * Runs a sandbox server and checks over real HTTP what it answers. A single instance, started with
 * a small temporary web build, is shared by the tests below, except one that starts its own
 * without a build. Tests set up or read server state through sb.control, act as the app through
 * sb.api, and use plain fetch or a raw request where the exact headers, body or path matter. Since
 * the server keeps state between requests, a reset runs before each test, and a test that needs a
 * driver logs in for itself.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DRIVER, PENDING, field, startTestSandbox, type TestSandbox } from './helpers';

/**
 * Assigned in the before hook, so it can be read inside hooks, tests and functions they call, but
 * not directly in a describe body, which runs earlier.
 */
let sb: TestSandbox;
let webBuild: string;

before(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not share a
  // directory.
  webBuild = await mkdtemp(path.join(tmpdir(), 'vantori-web-'));
  await mkdir(path.join(webBuild, '_expo'));
  // The serving test compares this markup and the script below character for character; change
  // them together.
  await writeFile(path.join(webBuild, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(webBuild, '_expo', 'app.js'), 'console.log("app")');
  sb = await startTestSandbox({ staticDir: webBuild });
});
after(async () => {
  // The server goes first, so the directory is not removed while it is still being served.
  await sb.close();
  await rm(webBuild, { recursive: true, force: true });
});
beforeEach(async () => {
  // Tests count top-ups, heart-beats and push tokens exactly, so leftovers from an earlier test
  // would break them.
  await sb.control('POST', '/reset');
});

describe('serving', () => {
  test('binds to loopback unless told otherwise', async () => {
    assert.equal(new URL(sb.url).hostname, '127.0.0.1');
  });

  test('the web build at "/", its files, and the index page for client-side routes', async () => {
    // Returns status and text as a pair, so one deepEqual checks both.
    const page = async (p: string) => {
      const r = await fetch(`${sb.url}${p}`);
      return [r.status, await r.text()];
    };
    assert.deepEqual(await page('/'), [200, '<!doctype html><div id="root"></div>']);
    // No such file exists in the build. The index page comes back with 200 so that the client-side
    // router can handle the path.
    assert.deepEqual(await page('/dashboard/wallet'), [200, '<!doctype html><div id="root"></div>']);
    assert.deepEqual(await page('/_expo/app.js'), [200, 'console.log("app")']);
    // The fallback to the index page stops here: a missing asset must be a 404, or a browser would
    // receive HTML where it asked for a script. Unknown API paths follow the same rule.
    assert.equal((await page('/_expo/missing.js'))[0], 404);
    assert.equal((await page('/api/nothing-here'))[0], 404);
    assert.match(String((await page('/__sandbox'))[1]), /dispatch console/);
  });

  test('without a web build "/" says it is not exported yet', async () => {
    // A second server of its own, because the shared one was started with a build. The finally
    // block closes it even when an assertion fails, so it does not outlive the test.
    const bare = await startTestSandbox();
    try {
      const answer = await fetch(bare.url);
      assert.equal(answer.status, 503);
      assert.match(await answer.text(), /not exported yet/);
    } finally {
      await bare.close();
    }
  });

  test("the Metro dev server's origin may call the API and upload", async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin PUT with such headers.
    // Node's fetch does not enforce CORS, so the test sends it by hand and reads the answer's
    // headers.
    const preflight = await fetch(`${sb.url}/__s3/vantori-driver-uploads/x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,x-amz-tagging',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-amz-tagging/);
    // A foreign origin gets no allow header, which is what makes a browser withhold the answer
    // from the page. The request's status is not checked here.
    const other = await fetch(`${sb.url}/api/system/status`, { headers: { origin: 'http://evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('the console and the control API (a developer machine is a target too)', () => {
  /** Node's fetch will not send a Host of our choosing; a plain request does. */
  const raw = (path: string, host: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<number>((resolve, reject) => {
      // The connection goes to the real loopback port whatever Host is given, so a port such as
      // 8080 in the cases is only header text.
      const { port } = new URL(sb.url);
      // The path goes out as written. fetch would first parse it as a URL and fold
      // "/api/../__sandbox" into "/__sandbox", hiding the spelling under test.
      const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: { host, ...headers } }, (res) => {
        // Only the status matters, but the body still has to be drained, or the unread response
        // would hold its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Without this handler a failed connection would be an uncaught error and the promise would
      // never settle.
      req.on('error', reject);
      req.end();
    });
  const control = { 'x-sandbox-control': '1' };

  test('refuse a Host that is not a loopback name or address; /api answers any Host', async () => {
    const cases: [string, string, Record<string, string>, number][] = [
      ['/__sandbox/api/state', 'attacker.example:8080', control, 403],
      ['/__sandbox/api/state', '192.168.1.20:8080', control, 403],
      ['/__sandbox/api/state', '10.0.2.2:8080', control, 403],
      ['/__sandbox/api/state', '127.0.0.1.attacker.example', control, 403],
      ['/__sandbox', 'attacker.example', {}, 403],
      ['/__sandbox/console.js', 'attacker.example', {}, 403],
      ['/__sandbox/api/state', '127.0.0.1:8080', control, 200],
      ['/__sandbox/api/state', 'localhost:8080', control, 200],
      ['/__sandbox/api/state', '[::1]:8080', control, 200],
      ['/__sandbox', '127.0.0.2', {}, 200],
      ['/api/system/status', '10.0.2.2:8080', {}, 200],
      ['/api/system/status', 'attacker.example', {}, 200],
    ];
    for (const [path, host, headers, status] of cases) {
      assert.equal(await raw(path, host, headers), status, `${path} with Host ${host}`);
    }
  });

  test('refuse a control call without "X-Sandbox-Control: 1", body-less POSTs included', async () => {
    // The Host is right in this test, so the header alone decides.
    const host = new URL(sb.url).host;
    assert.equal(await raw('/__sandbox/api/state', host), 403);
    assert.equal(await raw('/__sandbox/api/reset', host, {}, 'POST'), 403);
    // The value counts, not just the header's presence: "yes" is refused like a missing header.
    assert.equal(await raw('/__sandbox/api/reset', host, { 'x-sandbox-control': 'yes' }, 'POST'), 403);
    // The same POST passes with the right header, which shows the refusals above were not about
    // the route or the method.
    assert.equal(await raw('/__sandbox/api/reset', host, control, 'POST'), 200);
    // The console page itself is a plain page load.
    assert.equal(await raw('/__sandbox', host), 200);
  });

  test('an encoded or roundabout spelling of a guarded path is guarded alike', async () => {
    const loopback = new URL(sb.url).host;
    // path, method, guarded as the control API (else as the console)
    const cases: [string, string, boolean][] = [
      ['/%5F%5Fsandbox/api/reset', 'POST', true],
      ['/%5f%5fsandbox/api/state', 'GET', true],
      ['/%5F%5Fsandbox/api/codes?email=driver%40vantori.test', 'GET', true],
      ['/__sandbo%78/api/state', 'GET', true],
      ['/__sandbox/%61pi/state', 'GET', true],
      ['/__sandbox/api%2Fstate', 'GET', true],
      ['/%255F%255Fsandbox/api/state', 'GET', true],
      ['//__sandbox/api/state', 'GET', true],
      ['/api/../__sandbox/api/state', 'GET', true],
      ['/__sandbox/./api/state', 'GET', true],
      ['/__SANDBOX/api/state', 'GET', true],
      ['/__sandbox/api/state;x=1', 'GET', true],
      ['/%5F%5Fsandbox', 'GET', false],
      ['/%5F%5Fsandbox/console.js', 'GET', false],
    ];
    for (const [path, method, api] of cases) {
      // The server must settle on the real path before it decides. For example,
      // "/%255F%255Fsandbox" decodes once to "/%5F%5Fsandbox" and only the second time to
      // "/__sandbox". A 404 would fail here as well; the answer has to be the guard's 403.
      assert.equal(await raw(path, 'evil.example', {}, method), 403, `${method} ${path} with Host evil.example`);
      assert.equal(await raw(path, 'evil.example', control, method), 403, `${method} ${path} with the header, Host evil.example`);
      // Console rows skip this check, because the page and its script need no control header from
      // a loopback Host.
      if (api) assert.equal(await raw(path, loopback, {}, method), 403, `${method} ${path} without the header`);
    }
  });
});

describe('injected faults', () => {
  test('a status fault answers the next matching requests, then stops', async () => {
    // Fault paths leave out the "/api" prefix, as the paths given to sb.api do.
    await sb.control('POST', '/faults', { method: 'GET', path: '/system/status', status: 503, count: 2 });
    const statuses = [];
    // Requests are awaited one by one, so the first two use up the count of 2 and the third gets
    // the real answer.
    for (let i = 0; i < 3; i++) statuses.push((await sb.api('GET', '/system/status')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a path pattern with "*" matches one segment', async () => {
    // No method is given, and the fault still catches the POST below; "*" stands for "ride-1".
    await sb.control('POST', '/faults', { path: '/driver/rides/*/accept', status: 409, body: { message: 'Taken by another driver' } });
    const { accessToken } = await sb.login();
    const answer = await sb.api('POST', '/driver/rides/ride-1/accept', { token: accessToken });
    assert.deepEqual([answer.status, field(answer.body, 'message')], [409, 'Taken by another driver']);
  });

  test('a delay holds the answer back; a drop closes the connection unanswered', async () => {
    // With neither status nor body, the fault only postpones the normal answer, hence the 200.
    await sb.control('POST', '/faults', { path: '/config', delayMs: 150 });
    const started = Date.now();
    assert.equal((await sb.api('GET', '/config?app=DRIVER')).status, 200);
    // Slightly under the 150 ms asked for, to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);

    // A fault without a count is spent after one request: the next call is dropped and the one
    // after it succeeds.
    await sb.control('POST', '/faults', { path: '/config', dropConnection: true });
    await assert.rejects(sb.api('GET', '/config?app=DRIVER'));
    assert.equal((await sb.api('GET', '/config?app=DRIVER')).status, 200);
  });

  test('a delayed request whose client gave up is still carried out, so a retry meets the first attempt', async () => {
    const { accessToken } = await sb.login();
    await sb.control('POST', '/faults', { method: 'POST', path: '/driver/wallet/topup', delayMs: 300 });
    const body = { amount: 4, provider: 'ECOCASH', clientReference: 'late-answer-1', phone: '+263771234567' };
    // Plain fetch, so that an abort signal can be passed. The client gives up after 100 ms, well
    // before the 300 ms delay ends.
    const abandoned = fetch(`${sb.url}/api/driver/wallet/topup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(100),
    });
    await assert.rejects(abandoned);
    // Counted from the abort, this ends about 500 ms after sending, so the delayed top-up has been
    // carried out by then.
    await new Promise((resolve) => setTimeout(resolve, 400));

    const topups = (await sb.control('GET', '/topups')).body as { topupId: string; clientReference: string }[];
    assert.deepEqual(
      topups.map((t) => t.clientReference),
      ['late-answer-1'],
    );
    // The same clientReference makes this a repeat: it returns the first top-up's id and adds no
    // second entry.
    const retry = await sb.api('POST', '/driver/wallet/topup', { token: accessToken, body });
    assert.equal(field(retry.body, 'topupId'), topups[0]!.topupId);
    assert.equal(((await sb.control('GET', '/topups')).body as unknown[]).length, 1);
  });

  test('a text fault serves its body as given, with its content type (text/plain by default)', async () => {
    const html = '<html><body>502 Bad Gateway</body></html>';
    const armed = await sb.control('POST', '/faults', { path: '/config', status: 502, text: html, contentType: 'text/html' });
    assert.deepEqual([field(armed.body, 'text'), field(armed.body, 'contentType')], [html, 'text/html']);
    const answer = await fetch(`${sb.url}/api/config?app=DRIVER`);
    assert.deepEqual([answer.status, answer.headers.get('content-type'), await answer.text()], [502, 'text/html', html]);

    const plain = await sb.control('POST', '/faults', { path: '/config', status: 429, text: 'Slow down' });
    assert.equal(field(plain.body, 'contentType'), 'text/plain');
    const refused = await fetch(`${sb.url}/api/config?app=DRIVER`);
    // The content type is compared whole, so an appended charset would fail the test.
    assert.deepEqual([refused.status, refused.headers.get('content-type'), await refused.text()], [429, 'text/plain', 'Slow down']);
  });

  test('a fault needs an effect', async () => {
    assert.equal((await sb.control('POST', '/faults', { path: '/config' })).status, 400);
  });
});

describe('configuration and status', () => {
  test('the console changes what the app reads, reset restores the seed', async () => {
    await sb.control('PUT', '/status', { maintenanceMode: true, maintenanceMessage: 'Back at 14:00' });
    // Neither value is rounded or converted on the way: 7.9 stays a fraction and "yes" stays a
    // string.
    await sb.control('PUT', '/config', { minSupportedVersionCode: 7.9, features: { phoneVerificationRequired: 'yes' } });
    assert.deepEqual((await sb.api('GET', '/system/status')).body, { maintenanceMode: true, maintenanceMessage: 'Back at 14:00' });
    const config = (await sb.api('GET', '/config?app=DRIVER')).body;
    assert.equal(field(config, 'minSupportedVersionCode'), 7.9);
    assert.equal(field(config, 'features', 'phoneVerificationRequired'), 'yes', 'values are served as given');
    // updateUrl was not in the PUT, so the update is merged into the config instead of replacing
    // it.
    assert.equal(typeof field(config, 'updateUrl'), 'string', 'other members are kept');

    await sb.control('POST', '/reset');
    assert.equal(field((await sb.api('GET', '/system/status')).body, 'maintenanceMode'), false);
  });
});

describe('driver presence and push tokens', () => {
  test('going online, heart-beats and going offline show in the driver view', async () => {
    const { accessToken: token } = await sb.login();
    const position = { latitude: -17.8292, longitude: 31.0522 };
    assert.equal((await sb.api('PATCH', '/driver/status?online=true', { token, body: position })).status, 200);
    assert.equal((await sb.api('PUT', '/driver/online', { token, body: position })).status, 200);
    for (const latitude of [-17.83, -17.831]) {
      assert.equal((await sb.api('PUT', '/driver/location', { token, body: { latitude, longitude: 31.05 } })).status, 204);
    }
    let driver = (await sb.control('GET', `/drivers/${DRIVER}`)).body;
    // Two location updates give two heart-beats; the positions sent when going online are not
    // counted. The last position is from the later update.
    assert.deepEqual([field(driver, 'online'), field(driver, 'heartbeats'), field(driver, 'lastPosition', 'latitude')], [true, 2, -17.831]);
    const online = (await sb.api('GET', '/driver/profile', { token })).body;
    assert.equal(field(online, 'isOnline'), true);
    // The profile says since when, so an app started again mid-shift keeps counting.
    assert.equal(field(online, 'onlineSince'), field(driver, 'onlineSince'));
    assert.equal(typeof field(online, 'onlineSince'), 'string');

    // Going offline, like going online, takes two calls, and the test makes both before looking at
    // the result.
    await sb.api('PATCH', '/driver/status?online=false', { token });
    await sb.api('PUT', '/driver/offline', { token });
    driver = (await sb.control('GET', `/drivers/${DRIVER}`)).body;
    assert.equal(field(driver, 'online'), false);
    assert.equal(field((await sb.api('GET', '/driver/profile', { token })).body, 'onlineSince'), null);
  });

  test('a driver under review cannot go online', async () => {
    // Login itself works for this account; the refusal comes only when it tries to go online.
    const { accessToken: token } = await sb.login(PENDING);
    const answer = await sb.api('PATCH', '/driver/status?online=true', { token });
    assert.equal(answer.status, 403);
    assert.equal(field(answer.body, 'message'), 'Your driver application is still under review.');
  });

  test('a push token is kept per account until it is removed', async () => {
    const { accessToken: token } = await sb.login();
    const register = { token: 'fcm-token-1', platform: 'ANDROID', app: 'DRIVER' };
    assert.equal((await sb.api('POST', '/notifications/register-token', { token, body: register })).status, 204);
    // Registering the same token again must not add a second entry, as the one-element list below
    // shows.
    assert.equal((await sb.api('POST', '/notifications/register-token', { token, body: register })).status, 204);
    const tokens = () =>
      sb.control('GET', `/drivers/${DRIVER}`).then((a) => (field(a.body, 'pushTokens') as { token: string }[]).map((t) => t.token));
    assert.deepEqual(await tokens(), ['fcm-token-1']);
    assert.equal((await sb.api('DELETE', '/notifications/token?token=fcm-token-1', { token })).status, 204);
    assert.deepEqual(await tokens(), []);
    // The token inside the body is the push token. Without an access token beside it, the call is
    // refused with 401.
    assert.equal((await sb.api('POST', '/notifications/register-token', { body: register })).status, 401);
  });
});
