/*
 * Exercises the driver upload flow over real HTTP: a presign call to the API returns an upload
 * address and a file address, a PUT to the first stores the bytes, and a GET on the second reads
 * them back. One sandbox server and one test clock serve all the tests, and the sandbox is reset
 * before each of them. The refusal table changes one part of a valid upload per row and checks the
 * status, the XML error code and that nothing was stored. The last group sends hand-written paths
 * to check that an object key cannot climb out of the upload folder.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TestClock, field, startTestSandbox, type TestSandbox } from './helpers';

/**
 * The sandbox reads its time through this clock, so a test can pass an expiry without waiting.
 * Nothing here turns it back: a test that advances it leaves the later ones at the later time, so
 * an address has to be presigned inside the test that uses it.
 */
const clock = new TestClock();
let sb: TestSandbox;
const SESSION = 'a3f9c2e1b4d5a6f7c8e9d0a1b2c3d4e5';
const TAGGING = 'registration-status=pending';

before(async () => {
  // The 600 seconds are repeated below, in the row that rewrites X-Amz-Expires=600 and in the
  // expiry test. With another value here that rewrite would match nothing and send the address
  // unchanged.
  sb = await startTestSandbox({ clock: clock.read, settings: { uploadUrlTtlSeconds: 600 } });
});
after(() => sb.close());
beforeEach(async () => {
  await sb.control('POST', '/reset');
});

/**
 * Checks the answer before reading it, so a refused presign fails here with the server's body as
 * the message and not later as a puzzling PUT error.
 */
async function presign(contentType = 'image/jpeg', kind = 'NATIONAL_ID'): Promise<{ uploadUrl: string; fileUrl: string }> {
  const answer = await sb.api('POST', '/driver/uploads/presign', { body: { kind, contentType, sessionId: SESSION } });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return { uploadUrl: String(field(answer.body, 'uploadUrl')), fileUrl: String(field(answer.body, 'fileUrl')) };
}

/**
 * Returns the body text with the status, because two refusals can share status 403 and differ only
 * in their error code.
 */
function put(url: string, body: Buffer, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  return fetch(url, { method: 'PUT', body, headers }).then(async (r) => ({ status: r.status, text: await r.text() }));
}

/** A request with its path exactly as written, which fetch would normalise. */
function rawRequest(method: string, rawPath: string, body?: Buffer): Promise<number> {
  const { port } = new URL(sb.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path: rawPath, headers: { 'content-type': 'image/jpeg', 'x-amz-tagging': TAGGING } },
      (res) => {
        // Nobody reads the body, so it is drained to let the connection finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('presigned upload', () => {
  test('a PUT with the signed headers stores the file, and the file address serves it back', async () => {
    const { uploadUrl, fileUrl } = await presign('application/pdf', 'DRIVERS_LICENSE');
    assert.ok(uploadUrl.startsWith(`${sb.url}/__s3/`), uploadUrl);
    // The file address is the upload address without its query, so the signature parts exist only
    // in the query.
    assert.equal(uploadUrl.split('?')[0], fileUrl);
    const bytes = randomBytes(2048);
    assert.equal((await put(uploadUrl, bytes, { 'content-type': 'application/pdf', 'x-amz-tagging': TAGGING })).status, 200);

    const served = await fetch(fileUrl);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass, while the 11 MB row below is
  // refused.
  test('a file of exactly 10 MB is accepted', async () => {
    const { uploadUrl } = await presign();
    const answer = await put(uploadUrl, Buffer.alloc(10 * 1024 * 1024, 1), { 'content-type': 'image/jpeg', 'x-amz-tagging': TAGGING });
    assert.equal(answer.status, 200);
  });

  // A row without headers or size gets the valid headers and a 16-byte body, so the one thing it
  // changes is what causes the refusal.
  const refusals: {
    name: string;
    change: (url: string) => string;
    headers?: Record<string, string>;
    size?: number;
    status: number;
    code: string;
  }[] = [
    {
      name: 'a wrong signature',
      // Swaps the last hex digit for 0, or for 1 where it already is 0: "…a" becomes "…0" and "…0"
      // becomes "…1". The signature keeps its length and is certain to differ.
      change: (u) =>
        u.replace(/X-Amz-Signature=([0-9a-f]+)/, (_m, s: string) => `X-Amz-Signature=${s.slice(0, -1)}${s.endsWith('0') ? '1' : '0'}`),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'a longer expiry than signed',
      // The expiry is itself signed, so raising it to 6000 breaks the signature instead of
      // extending the address.
      change: (u) => u.replace('X-Amz-Expires=600', 'X-Amz-Expires=6000'),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { name: 'no signature at all', change: (u) => u.split('?')[0] ?? u, status: 403, code: 'AccessDenied' },
    {
      name: 'another content type than signed',
      change: (u) => u,
      headers: { 'content-type': 'image/png', 'x-amz-tagging': TAGGING },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { name: 'a missing tagging header', change: (u) => u, headers: { 'content-type': 'image/jpeg' }, status: 403, code: 'AccessDenied' },
    {
      name: 'another tagging',
      // A tagging header with another value fails the signature, whereas leaving the header out,
      // as in the row above, is answered with AccessDenied.
      change: (u) => u,
      headers: { 'content-type': 'image/jpeg', 'x-amz-tagging': 'registration-status=approved' },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { name: 'an 11 MB body', change: (u) => u, size: 11 * 1024 * 1024, status: 400, code: 'EntityTooLarge' },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name}`, async () => {
      const { uploadUrl, fileUrl } = await presign();
      const answer = await put(
        r.change(uploadUrl),
        Buffer.alloc(r.size ?? 16),
        r.headers ?? { 'content-type': 'image/jpeg', 'x-amz-tagging': TAGGING },
      );
      assert.equal(answer.status, r.status);
      assert.match(answer.text, new RegExp(`<Code>${r.code}</Code>`));
      assert.equal((await fetch(fileUrl)).status, 404, 'nothing was stored');
    });
  }

  test('refuses an address past its expiry', async () => {
    const { uploadUrl } = await presign();
    // 601 seconds is one past the signed 600. The message is checked too, since a bad signature
    // also answers 403.
    clock.advance(601_000);
    const answer = await put(uploadUrl, Buffer.alloc(16), { 'content-type': 'image/jpeg', 'x-amz-tagging': TAGGING });
    assert.equal(answer.status, 403);
    assert.match(answer.text, /Request has expired/);
  });

  test('refuses presign requests for unknown kinds and types', async () => {
    // Each body has a single bad field: the kind, the content type, then a session id that tries
    // to climb folders.
    for (const body of [
      { kind: 'PASSPORT', contentType: 'image/jpeg', sessionId: SESSION },
      { kind: 'SELFIE', contentType: 'text/html', sessionId: SESSION },
      { kind: 'SELFIE', contentType: 'image/jpeg', sessionId: '../../etc' },
    ]) {
      assert.equal((await sb.api('POST', '/driver/uploads/presign', { body })).status, 400, JSON.stringify(body));
    }
  });
});

describe('object keys cannot leave the upload folder', () => {
  // The random name keeps a file left by another run from being taken for an escape.
  const escape = `escape-${randomBytes(4).toString('hex')}`;
  // The ways out tried here are plain dot segments, encoded slashes, encoded dots, backslashes, an
  // empty segment before an absolute path, a hidden name and a foreign bucket.
  const paths = [
    `/__s3/vantori-driver-uploads/registrations/../../../../${escape}`,
    `/__s3/vantori-driver-uploads/..%2F..%2F..%2F${escape}`,
    `/__s3/vantori-driver-uploads/%2e%2e/%2e%2e/${escape}`,
    `/__s3/vantori-driver-uploads/registrations/..\\..\\${escape}`,
    `/__s3/vantori-driver-uploads//tmp/${escape}`,
    `/__s3/vantori-driver-uploads/.hidden/${escape}`,
    `/__s3/other-bucket/${escape}`,
  ];
  for (const p of paths) {
    test(p, async () => {
      // The signature is a dummy, yet 403 is not accepted: the path has to be refused as a path,
      // with 400 or 404.
      const status = await rawRequest('PUT', `${p}?X-Amz-Signature=00&X-Amz-Date=20260101T000000Z&X-Amz-Expires=900`, Buffer.from('x'));
      assert.ok(status === 400 || status === 404, `PUT answered ${status}`);
      assert.ok([400, 404].includes(await rawRequest('GET', p)), 'GET');
      // Looks on disk as well, in the temporary folder and at the root, where a climbing path
      // could have landed.
      assert.equal(existsSync(path.join(tmpdir(), escape)), false);
      assert.equal(existsSync(path.join('/', escape)), false);
    });
  }
});
