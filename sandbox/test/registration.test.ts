/*
 * Walks through a driver's application: photos are uploaded, the phone number is verified, the
 * form is sent and the control API approves it. The helper application builds a complete valid
 * form by calling upload and verifiedPhoneToken, so a test needs to name only what it changes. The
 * first test follows one application to approval, and the second sends forms that each break one
 * rule. A reset before each test frees the phone number, e-mail and plate they share.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DRIVER, field, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
/**
 * Used both for the uploads and as the form's uploadSessionId, so the two refer to the same
 * session.
 */
const SESSION = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const PHONE = '+263775550101';

before(async () => {
  sb = await startTestSandbox();
});
after(() => sb.close());
beforeEach(async () => {
  await sb.control('POST', '/reset');
});

/**
 * Takes two steps: the API hands out an upload address, then the bytes go straight to it. What
 * comes back is fileUrl, the address the form must quote, not the one uploaded to.
 */
async function upload(kind: string): Promise<string> {
  const presign = await sb.api('POST', '/driver/uploads/presign', { body: { kind, contentType: 'image/jpeg', sessionId: SESSION } });
  // Plain fetch is used because the address is already complete and the body is bytes, which
  // sb.api would turn into JSON.
  const put = await fetch(String(field(presign.body, 'uploadUrl')), {
    method: 'PUT',
    body: Buffer.from(`photo of ${kind}`),
    headers: { 'content-type': 'image/jpeg', 'x-amz-tagging': 'registration-status=pending' },
  });
  assert.equal(put.status, 200);
  return String(field(presign.body, 'fileUrl'));
}

/**
 * Runs the whole verification and returns the token the form needs. A wrong code is tried first on
 * each run, which also shows that one failed attempt does not spoil the right code.
 */
async function verifiedPhoneToken(phone: string): Promise<string> {
  assert.equal((await sb.api('POST', '/auth/phone/verify/start', { body: { phone } })).status, 200);
  // The number starts with "+", which a query string would read as a space if it were not encoded.
  const code = String(field((await sb.control('GET', `/codes?phone=${encodeURIComponent(phone)}`)).body, 'phoneCode'));
  const wrong = await sb.api('POST', '/auth/phone/verify/check', { body: { phone, code: code === '000000' ? '111111' : '000000' } });
  assert.deepEqual(wrong.body, { verified: false });
  const check = await sb.api('POST', '/auth/phone/verify/check', { body: { phone, code } });
  assert.equal(field(check.body, 'verified'), true);
  return String(field(check.body, 'token'));
}

/**
 * Each call makes new uploads and a new phone token. Overrides replace whole top-level members, so
 * changing one vehicle field means passing the full vehicle.
 */
async function application(overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // One upload serves as both profile image and selfie.
  const profile = await upload('SELFIE');
  return {
    firstName: 'Tatenda',
    lastName: 'Mhlanga',
    phone: PHONE,
    phoneVerificationToken: await verifiedPhoneToken(PHONE),
    dateOfBirth: '1994-07-21',
    email: 'tatenda@vantori.test',
    password: 'Kombi route 7',
    profileImageUrl: profile,
    selfieImageUrl: profile,
    operatingCity: 'Gweru',
    payoutProvider: 'INNBUCKS',
    payoutMobileNumber: PHONE,
    uploadSessionId: SESSION,
    vehicle: {
      make: 'Nissan',
      model: 'Note',
      yearOfManufacture: 2015,
      registrationNumber: 'AGB 7731',
      color: 'White',
      passengerSeats: 4,
      vehicleClass: 'HATCHBACK',
      hasAC: true,
      imageUrls: [await upload('VEHICLE_PHOTO'), await upload('VEHICLE_PHOTO'), await upload('VEHICLE_PHOTO')],
    },
    documents: [
      { documentType: 'NATIONAL_ID', fileUrl: await upload('NATIONAL_ID') },
      { documentType: 'DRIVERS_LICENSE', fileUrl: await upload('DRIVERS_LICENSE'), expiryDate: null },
    ],
    ...overrides,
  };
}

test('an application creates a driver under review who can sign in', async () => {
  // The answers point opposite ways: phone and e-mail report "available", the plate reports
  // "exists". A free set is therefore true, true, false, and a taken one is the reverse.
  const checks = async () => [
    field((await sb.api('GET', `/auth/check-phone?phone=${encodeURIComponent(PHONE)}&role=DRIVER`)).body, 'available'),
    field((await sb.api('GET', '/auth/check-email?email=tatenda@vantori.test&role=DRIVER')).body, 'available'),
    field((await sb.api('GET', '/driver/check-reg?regNo=AGB%207731')).body, 'exists'),
  ];
  assert.deepEqual(await checks(), [true, true, false]);

  const submitted = await sb.api('POST', '/driver/register', { body: await application() });
  assert.equal(submitted.status, 201, JSON.stringify(submitted.body));
  assert.deepEqual(await checks(), [false, false, true]);

  const { accessToken } = await sb.login('tatenda@vantori.test', 'Kombi route 7');
  const profile = await sb.api('GET', '/driver/profile', { token: accessToken });
  assert.equal(field(profile.body, 'verified'), false);
  assert.equal(field(profile.body, 'firstName'), 'Tatenda');

  const [app] = (await sb.control('GET', '/applications')).body as unknown[];
  assert.equal(field(app, 'email'), 'tatenda@vantori.test');
  // field returns undefined for a missing last member but throws if details itself is missing, so
  // this cannot pass on an empty application.
  assert.equal(field(app, 'details', 'password'), undefined, 'the password is not kept with the application');
  const files = field(app, 'files') as { uploaded: boolean }[];
  // Seven references from six uploads: the shared photo counts twice, plus three vehicle photos
  // and two documents.
  assert.equal(files.length, 7);
  assert.ok(files.every((f) => f.uploaded));

  await sb.control('POST', '/drivers/tatenda@vantori.test/approve');
  // The token from before the approval is used again, so the change shows without a new sign-in.
  assert.equal(field((await sb.api('GET', '/driver/profile', { token: accessToken })).body, 'verified'), true);
  assert.equal(field((await sb.api('GET', '/driver/wallet/balance', { token: accessToken })).body, 'balance'), 10);
});

test('applications that break a rule are refused with a message', async () => {
  // The plate row spreads a full valid vehicle so that only the plate is wrong; written in lower
  // case with a hyphen, it must still match a registered one. The age row uses 1 January seventeen
  // years back, which makes the applicant 17 all year. An undefined token is dropped by
  // JSON.stringify, so that form is sent without the member.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a taken e-mail', { email: DRIVER }, 409],
    ['a plate already registered', { vehicle: { ...((await application()).vehicle as object), registrationNumber: 'afj-4821' } }, 409],
    ['an applicant under 18', { dateOfBirth: `${new Date().getFullYear() - 17}-01-01` }, 400],
    ['no national ID', { documents: [{ documentType: 'DRIVERS_LICENSE', fileUrl: 'http://x/y', expiryDate: null }] }, 400],
    [
      'an expired licence',
      {
        documents: [
          { documentType: 'NATIONAL_ID', fileUrl: 'http://x/a' },
          { documentType: 'DRIVERS_LICENSE', fileUrl: 'http://x/b', expiryDate: '2020-01-31' },
        ],
      },
      400,
    ],
    ['no phone verification while it is required', { phoneVerificationToken: undefined }, 400],
    ['a made-up phone verification token', { phoneVerificationToken: 'pv_made-up' }, 400],
  ];
  // There is no reset between rows, and the base form repeats the same phone, e-mail and plate, so
  // a refused form must leave none of them taken.
  for (const [name, overrides, status] of cases) {
    const answer = await sb.api('POST', '/driver/register', { body: await application(overrides) });
    assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
    assert.equal(typeof field(answer.body, 'message'), 'string');
  }
});
