/*
 * Walks the driver registration wizard in a real browser against the sandbox, from the profile
 * page to the submitted application. The shared step helpers fill the pages; the tests then
 * compare what the screen shows with what the sandbox stored, logged or serves back. The first
 * test covers the whole path, and the others take one rule each: length limits, focus during the
 * slide, the saved draft, taken numbers, refused files, re-encoding and starting over. Two sources
 * recur as evidence: the draft in `localStorage`, and the sandbox's request log, which shows
 * whether an upload was ever begun.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, signIn, test, type PhoneOptions } from './support/fixtures';
import {
  APPLICANT,
  choose,
  cont,
  files,
  fillProfile,
  fillVehicleFields,
  label,
  openWizard,
  pdf,
  png,
  prepareFiles,
  reachDocuments,
  removeFiles,
  shownPicture,
  slot,
  typeDate,
  upload,
  uploadVehiclePhotos,
  VEHICLE,
  writeFixture,
} from './support/registration_steps';
import { dayText } from '../src/core/format/locale_day';

/**
 * Must equal the key the app writes. With another key `draftOf` would read null, and the checks
 * that a draft is gone would pass without proving anything.
 */
const DRAFT_KEY = 'vantori.dev.registration_draft';
const TAKEN_PHONE = '771234567'; // the seeded approved driver's
const TAKEN_PLATE = 'afj-4821'; // the seeded approved driver's "AFJ 4821", typed another way

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker. From there each segment is an FF byte, a marker byte
  // and a two-byte big-endian length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 are frame headers. After the length comes one byte of sample precision at
    // `at + 4`, then the height, then the width, so height is read first.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two: a segment of length 16 moves
    // `at` on by 18.
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

test.beforeAll(prepareFiles);
test.afterAll(removeFiles);

/** What the browser does when the tab is hidden: the app is in the background. */
async function sendToBackground(page: Page): Promise<void> {
  // The property is replaced before the event goes out, so a listener reading `visibilityState`
  // during the event already sees "hidden". The replacement sits on this document and lasts until
  // another one is loaded.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * The function runs in the browser and cannot see constants of the test process, so the key is
 * passed in as an argument. The result is null when no draft is stored.
 */
const draftOf = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), DRAFT_KEY);

test.describe('driver registration', () => {
  test('a new applicant fills the four pages, verifies the phone and submits with every file uploaded', async ({
    page,
    sandbox,
    request,
  }) => {
    // One test covers four pages, several uploads and many accessibility checks, so it gets two
    // minutes.
    test.setTimeout(120_000);
    // Puts the code sheet between page 1 and page 2. Tests that are not about the phone turn it
    // off and go straight on to page 2.
    await sandbox.setConfig({ features: { phoneVerificationRequired: true } });
    await openWizard(page);
    await fillProfile(page, APPLICANT);
    await expectAccessible(page, 'registration page 1, filled in');
    await page.getByRole('button', { name: 'Show password', exact: true }).filter({ visible: true }).click();
    await expect(label(page, 'Password')).not.toHaveAttribute('type', 'password');
    await expect(page.getByRole('button', { name: 'Hide password', exact: true }).filter({ visible: true })).toBeVisible();
    // The eye button unmasks its own field only; the confirmation has to stay masked.
    await expect(label(page, 'Confirm password')).toHaveAttribute('type', 'password');
    await cont(page);

    // Phone verification with the code the sandbox sent.
    await expect(page.getByText('Verify your phone')).toBeVisible();
    // The applicant's number is kept without its country code. This joined form is used three
    // times: in the sheet's text, to look up the code in the sandbox, and as the phone expected in
    // the application.
    const e164 = `+263${APPLICANT.phone}`;
    await expect(page.getByText(`We sent a code to ${e164}. Enter it to continue your registration.`)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Verify your phone' })).toBeVisible();
    await expectAccessible(page, 'phone verification sheet');
    // The sheet can be on screen before the sandbox holds a code, so the test waits for one. The
    // code is then read again for the field, where `?? ''` only satisfies the type.
    await expect.poll(() => sandbox.phoneCode(e164)).not.toBeNull();
    await label(page, 'Verification code').fill((await sandbox.phoneCode(e164)) ?? '');
    await page.getByRole('dialog', { name: 'Verify your phone' }).getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByText('Verify your phone')).toBeHidden();

    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    await fillVehicleFields(page, VEHICLE);
    await page.getByRole('radio', { name: '6 seats' }).click();
    await page.getByRole('radio', { name: 'SUV' }).click();
    await page.getByRole('switch', { name: 'Working air conditioning (A/C)' }).click();
    await uploadVehiclePhotos(page);
    await expectAccessible(page, 'registration page 2');
    await cont(page);

    await expect(page.getByText('STEP 3 OF 4')).toBeVisible();
    await upload(page, "Upload Driver's License", files.license, page.getByText('PDF uploaded'));
    const expiry = new Date();
    // Counting from today keeps the date in the future whenever the test runs. On 29 February the
    // year change rolls over to 1 March, which does no harm because every later expectation is
    // built from this same `expiry`.
    expiry.setFullYear(expiry.getFullYear() + 2);
    const two = (n: number) => String(n).padStart(2, '0');
    // The date is typed month first, and `getMonth()` counts from 0: 5 March gives 2 + 1, padded
    // to "03/05/" and the year. The last argument runs the accessibility check for each calendar
    // mode the helper reports.
    await typeDate(
      page,
      page.getByRole('button', { name: "Driver's License expiry date" }),
      `${two(expiry.getMonth() + 1)}/${two(expiry.getDate())}/${expiry.getFullYear()}`,
      (mode) => expectAccessible(page, `calendar, ${mode}`),
    );
    // "21 Dec 2028", or the project's language's month.
    const { textLanguage } = test.info().project.use as Partial<PhoneOptions>;
    // A project that sets no text language, or one other than sn and nd, expects the English
    // month.
    const language = textLanguage === 'sn' || textLanguage === 'nd' ? textLanguage : 'en';
    // The expected text comes from the app's own day formatter, so this checks that the right day
    // is shown, not how the formatter words it.
    await expect(page.getByText(dayText(language, expiry))).toBeVisible();
    await expectAccessible(page, 'registration page 3');
    await cont(page);

    await expect(page.getByText('STEP 4 OF 4')).toBeVisible();
    await page.getByRole('combobox', { name: 'Primary operating city' }).click();
    await page.getByRole('menuitem', { name: 'Bulawayo' }).click();
    await page.getByRole('radio', { name: 'OneMoney' }).click();
    await expect(page.getByText('OneMoney mobile number')).toBeVisible();
    // Typed without a leading zero; the application must carry it as +263712009988.
    await label(page, 'Payout mobile number').fill('712009988');
    await expectAccessible(page, 'registration page 4');
    await page.getByRole('button', { name: 'Complete Registration' }).click();

    await expect(page.getByText('Application Submitted!')).toBeVisible();
    await expectAccessible(page, 'application submitted');
    await expect(page).toHaveURL(/\/registration-success$/);
    // A submitted application must leave no draft, or the login page would go on offering to
    // continue it, which the end of this test checks too.
    expect(await draftOf(page)).toBeNull();

    const [application] = await sandbox.applications();
    expect(application.email).toBe(APPLICANT.email);
    const details = application.details;
    // `toMatchObject` passes over fields not listed here. The token, the image addresses and the
    // documents have values known only at run time, so they are checked one by one below.
    expect(details).toMatchObject({
      firstName: APPLICANT.firstName,
      lastName: APPLICANT.lastName,
      phone: e164,
      dateOfBirth: '1995-03-14',
      email: APPLICANT.email,
      operatingCity: 'Bulawayo',
      payoutProvider: 'ONEMONEY',
      payoutMobileNumber: '+263712009988',
      uploadSessionId: application.uploadSessionId,
      vehicle: {
        make: 'Toyota',
        model: 'Corolla',
        yearOfManufacture: 2018,
        registrationNumber: 'ACA 2231',
        color: 'White',
        passengerSeats: 6,
        vehicleClass: 'SUV',
        hasAC: true,
      },
    });
    // The token is issued during the run, so only its presence as a string can be checked.
    expect(typeof details.phoneVerificationToken).toBe('string');
    // One profile photo is taken and its single upload fills both fields.
    expect(details.selfieImageUrl).toBe(details.profileImageUrl);
    expect(application.uploadSessionId).toMatch(/^[0-9a-f]{32}$/);

    const documents = details.documents as { documentType: string; fileUrl: string; expiryDate?: string | null }[];
    // Compares the order as well as the content, which is what lets the lines below use index 0
    // for the ID and index 1 for the licence. The insurance slot was left empty and must add no
    // entry.
    expect(documents.map((d) => d.documentType)).toEqual(['NATIONAL_ID', 'DRIVERS_LICENSE']);
    // The key has to be absent altogether; a null value would fail here.
    expect(documents[0]).not.toHaveProperty('expiryDate');
    // Typed month first, the date must arrive as year-month-day: 03/05/2028 becomes 2028-03-05.
    expect(documents[1].expiryDate).toBe(`${expiry.getFullYear()}-${two(expiry.getMonth() + 1)}-${two(expiry.getDate())}`);

    // Every file address the application names serves the bytes that were uploaded.
    const vehicleUrls = (details.vehicle as { imageUrls: string[] }).imageUrls;
    // One address each for the front, side and back photo.
    expect(vehicleUrls).toHaveLength(3);
    const photoUrls = [details.profileImageUrl as string, documents[0].fileUrl, ...vehicleUrls];
    // Each stored file must have received its bytes and still carry the pending tag at this point.
    expect(application.files.every((f) => f.uploaded && f.tagging === 'registration-status=pending')).toBe(true);
    for (const url of photoUrls) {
      const answer = await request.get(url);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain('image/jpeg');
      const size = jpegSize(await answer.body());
      // The limit is on the longer side, so portrait and landscape photos are held to the same
      // 1600 pixels.
      expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1600);
    }
    // Pins the exact result for one photo: the longer side sits right at the limit and the 16:9
    // shape is kept.
    expect(jpegSize(await (await request.get(vehicleUrls[0])).body())).toEqual({ width: 1600, height: 900 });
    const licence = await request.get(documents[1].fileUrl);
    expect(licence.headers()['content-type']).toContain('application/pdf');
    // `Buffer.compare` gives 0 only for identical bytes, so the PDF must be stored exactly as
    // picked. This relies on `pdf()` building the same bytes on each call.
    expect(Buffer.compare(await licence.body(), pdf())).toBe(0);

    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Continue your registration')).toBeHidden();
  });

  test('names typed past their limit stop at 50 characters, and the review screen wraps them', async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
    await openWizard(page);
    // Only the names are replaced. Email and password stay those of `APPLICANT`, which is why the
    // sign-in at the end can use `APPLICANT` itself.
    const long = { ...APPLICANT, firstName: 'W'.repeat(300), lastName: 'Mutasa'.repeat(50) };
    await fillProfile(page, long);
    await expect(label(page, 'First name')).toHaveValue('W'.repeat(50));
    // Six letters a time, 50 characters hold eight whole "Mutasa" (48) and then "Mu".
    await expect(label(page, 'Last name')).toHaveValue('Mutasa'.repeat(50).slice(0, 50));
    await cont(page);
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    await fillVehicleFields(page, { ...VEHICLE, plate: 'ACA 2231 ZW EXTRA' });
    // The plate stops at 12 characters, and the space after "ZW" is the twelfth, so it stays in
    // the field.
    await expect(label(page, 'License plate')).toHaveValue('ACA 2231 ZW ');
    await uploadVehiclePhotos(page);
    await cont(page);
    await expect(page.getByText('STEP 3 OF 4')).toBeVisible();
    await upload(page, "Upload Driver's License", files.license, page.getByText('PDF uploaded'));
    await cont(page);
    await page.getByRole('combobox', { name: 'Primary operating city' }).click();
    await page.getByRole('menuitem', { name: 'Harare' }).click();
    await label(page, 'Payout mobile number').fill('0712009988');
    // The leading zero is dropped in the field. Kept, it would end up between +263 and the rest of
    // the number.
    await expect(label(page, 'Payout mobile number')).toHaveValue('712009988');
    await page.getByRole('button', { name: 'Complete Registration' }).click();
    await expect(page.getByText('Application Submitted!')).toBeVisible();
    const [application] = await sandbox.applications();
    expect(application.details).toMatchObject({ firstName: 'W'.repeat(50), payoutMobileNumber: '+263712009988' });

    await signIn(page, APPLICANT);
    // Fifty letters without a space leave no natural place to wrap, the hardest case for the
    // heading's width.
    const greeting = page.getByRole('heading', { name: `Hi ${'W'.repeat(50)} 👋` });
    await expect(greeting).toBeVisible();
    const box = await greeting.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // A missing box makes the expression null, which is not `true`, so a heading that is not drawn
    // fails here as well.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    expect(box?.height ?? 0).toBeGreaterThan(60); // more than one line
  });

  test('a field focused while its page slides in leaves that page in place, not pushed aside', async ({ page, sandbox }) => {
    await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
    await openWizard(page);
    await fillProfile(page, APPLICANT);
    await cont(page);
    // Focus "Make" the moment page 2 is drawn, while it is still sliding in from the side.
    await label(page, 'Make').focus();
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    // Waits out the slide with some room, so the boxes below are measured at rest and not halfway.
    await page.waitForTimeout(600); // the slide takes 380 ms
    const width = page.viewportSize()?.width ?? 0;
    // Focusing a field makes the browser scroll it into view, which can shift the container the
    // pages slide in. `toBeVisible` does not notice an element outside the screen, so positions
    // are measured. The step title is measured too, since the field alone could be in view while
    // the rest of its page is not.
    for (const shown of [label(page, 'Make'), page.getByText('STEP 2 OF 4')]) {
      const box = await shown.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width, 'inside the screen after the slide').toBe(true);
    }
    await expect(label(page, 'Make')).toBeFocused();
  });

  test('closing the wizard on page 2 and coming back through "Continue your registration" restores page 2', async ({
    page,
    context,
    sandbox,
  }) => {
    await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
    await openWizard(page);
    await fillProfile(page, APPLICANT);
    await cont(page);
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    await fillVehicleFields(page, VEHICLE);
    await page.getByRole('radio', { name: '7 seats' }).click();
    await page.getByRole('radio', { name: 'Hatchback' }).click();
    await choose(page, label(page, 'Front vehicle photo'), files.front);
    await expect(shownPicture(page, 'Front vehicle photo')).toBeAttached();
    // Typed after the upload saved the page: only the trip to the background keeps these.
    await label(page, 'Vehicle color').fill('Silver');
    await page.getByRole('switch', { name: 'Working air conditioning (A/C)' }).click();
    await sendToBackground(page);
    // The draft is written in answer to the event, so the page must not be closed before it is
    // there. The switch was the last thing changed; once it shows in the draft, the colour typed
    // before it should be in there as well.
    await expect.poll(async () => (await draftOf(page)) ?? '').toContain('"hasAC":true');
    await page.close();

    // A new page in the same browser context shares `localStorage` with the closed one but none of
    // its memory, so what comes back can only come from storage or the server.
    const again = await context.newPage();
    await again.goto('/login');
    await again.getByRole('button', { name: 'Continue your registration' }).click();
    await expect(again.getByText('STEP 2 OF 4')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Start over' })).toBeVisible();
    for (const [name, value] of [
      ['Make', 'Toyota'],
      ['Model', 'Corolla'],
      ['Manufacture year', '2018'],
      ['License plate', 'ACA 2231'],
      ['Vehicle color', 'Silver'],
    ]) {
      await expect(label(again, name)).toHaveValue(value);
    }
    await expect(again.getByRole('radio', { name: '7 seats' })).toBeChecked();
    // Checks that another seat count is not shown as chosen next to the restored one.
    await expect(again.getByRole('radio', { name: '4 seats' })).not.toBeChecked();
    await expect(again.getByRole('radio', { name: 'Hatchback' })).toBeChecked();
    await expect(again.getByRole('switch', { name: 'Working air conditioning (A/C)' })).toBeChecked();
    await expect(shownPicture(again, 'Front vehicle photo')).toBeAttached();
    // Only the front photo was uploaded before closing, so the other two slots must come back
    // empty.
    await expect(shownPicture(again, 'Side vehicle photo')).toHaveCount(0);
    await expect(shownPicture(again, 'Back vehicle photo')).toHaveCount(0);

    // Page 1 came back with the draft as well.
    await again.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(again.getByText('STEP 1 OF 4')).toBeVisible();
    await expect(label(again, 'First name')).toHaveValue(APPLICANT.firstName);
    await expect(label(again, 'Phone number')).toHaveValue(APPLICANT.phone);
    await expect(label(again, 'Email address')).toHaveValue(APPLICANT.email);
    await expect(label(again, 'Confirm password')).toHaveValue(APPLICANT.password);
    await expect(again.getByText('14 / 03 / 1995')).toBeVisible();
    await expect(shownPicture(again, 'Profile photo')).toBeAttached();
    await expect(shownPicture(again, 'Tap to photograph your National ID')).toBeAttached();
  });

  test('a taken phone number stops page 1 and a taken plate stops page 2, each with its message', async ({ page, sandbox }) => {
    await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
    await openWizard(page);
    await fillProfile(page, { ...APPLICANT, phone: TAKEN_PHONE });
    await cont(page);
    await expect(
      page.getByText('This phone number already has a driver account. Log in instead, or use a different number.'),
    ).toBeVisible();
    // Checked after the message is on screen. Asked earlier, a count of 0 would pass simply
    // because the answer had not arrived yet.
    await expect(page.getByText('STEP 2 OF 4')).toHaveCount(0);
    await expect(page.getByText('STEP 1 OF 4')).toBeVisible();

    // Only the number is replaced; the rest of page 1 must have survived the refusal for the next
    // step to go through.
    await label(page, 'Phone number').fill(APPLICANT.phone);
    await cont(page);
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    await fillVehicleFields(page, { ...VEHICLE, plate: TAKEN_PLATE });
    // The field changes case but keeps the hyphen: "afj-4821" shows as "AFJ-4821". It must still
    // be recognised as the seeded "AFJ 4821", so the comparison cannot depend on the separator.
    await expect(label(page, 'License plate')).toHaveValue(TAKEN_PLATE.toUpperCase());
    await uploadVehiclePhotos(page);
    await cont(page);
    await expect(
      page.getByText('A vehicle with this license plate is already registered. Check the plate, or contact support if it should be yours.'),
    ).toBeVisible();
    await expect(page.getByText('STEP 3 OF 4')).toHaveCount(0);
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();

    // The photos are not uploaded again: a refused plate must leave them in place.
    await label(page, 'License plate').fill(VEHICLE.plate);
    await cont(page);
    await expect(page.getByText('STEP 3 OF 4')).toBeVisible();
  });

  test('a document over 10 MB is refused before anything is sent', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await reachDocuments(page, sandbox);
    // An upload begins by asking for an address, so counting those requests tells whether one was
    // started. The count is compared with `before` because getting to page 3 has already uploaded
    // pictures.
    const presigns = async () => (await sandbox.requestLog()).filter((r) => r.path === '/api/driver/uploads/presign').length;
    const before = await presigns();
    await choose(page, slot(page, "Upload Driver's License"), files.tooLarge);
    await expect(page.getByText('File is too large. Maximum 10 MB.')).toBeVisible();
    // All three document slots still show their prompt, the licence slot among them.
    await expect(page.getByText('Tap to upload PDF or image')).toHaveCount(3);
    expect(await presigns()).toBe(before);
    // The refused file must not count as a licence, so trying to go on is stopped by the missing
    // document.
    await cont(page);
    await expect(page.getByText("Please capture your driver's license")).toBeVisible();
    await expect(page.getByText('STEP 3 OF 4')).toBeVisible();
  });

  test('a renamed text file is refused on page 3 by its bytes, before anything is sent', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await reachDocuments(page, sandbox);
    const presigns = async () => (await sandbox.requestLog()).filter((r) => r.path === '/api/driver/uploads/presign').length;
    const before = await presigns();
    // The name claims a JPEG, so only a look at the content can refuse this file.
    await choose(page, slot(page, "Upload Driver's License"), writeFixture('licence.jpg', Buffer.from('Not a licence, just text.\n')));
    await expect(page.getByText('This file is not a photo or a PDF.')).toBeVisible();
    await expect(page.getByText('Uploaded')).toHaveCount(0);
    expect(await presigns()).toBe(before);
  });

  test('a PDF or a renamed text file chosen as a photo asks for a photo, and nothing is sent', async ({ page, sandbox }) => {
    await openWizard(page);
    const presigns = async () => (await sandbox.requestLog()).filter((r) => r.path === '/api/driver/uploads/presign').length;
    // Two ways of being wrong: a real PDF under its own name, and plain text under a photo's name.
    for (const [name, bytes] of [
      ['selfie.pdf', pdf()],
      ['selfie.jpg', Buffer.from('Not a face, just text.\n')],
    ] as const) {
      await choose(page, label(page, 'Profile photo'), writeFixture(name, bytes));
      await expect(page.getByText('Choose a photo (JPEG or PNG).')).toBeVisible();
      await expect(shownPicture(page, 'Profile photo')).toHaveCount(0);
    }
    await choose(page, slot(page, 'Tap to photograph your National ID'), writeFixture('id.jpg', Buffer.from('text')));
    await expect(page.getByText('Choose a photo (JPEG or PNG).')).toBeVisible();
    // Nothing has been uploaded since the wizard opened, so the count itself must be 0 and no
    // earlier value is needed.
    expect(await presigns()).toBe(0);
    // A wrong file must not be reported as a camera problem.
    await expect(page.getByText('Could not open camera. Check permissions.')).toHaveCount(0);
  });

  test('a gateway page answering the upload address request says the upload server failed, with its status', async ({ page, sandbox }) => {
    await openWizard(page);
    // Set once the wizard is open and before the photo is chosen, so it meets the first upload.
    // The body is HTML, not the JSON an API would answer with, so the message has to be built from
    // the status alone. Fault paths are given without the `/api` that the request log shows.
    await sandbox.fault({
      method: 'POST',
      path: '/driver/uploads/presign',
      status: 502,
      text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    });
    await choose(page, label(page, 'Profile photo'), files.portrait);
    await expect(page.getByText('Upload server error (502). Please try again.')).toBeVisible();
    await expect(shownPicture(page, 'Profile photo')).toHaveCount(0);
  });

  test('a JPEG document is re-encoded smaller at its own size; a PNG document goes as picked', async ({ page, sandbox, request }) => {
    test.setTimeout(90_000);
    await reachDocuments(page, sandbox);
    // A noisy picture saved at high quality: the kind of scan that is worth compressing.
    const original = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 1200;
        canvas.height = 900;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        const pixels = context.createImageData(canvas.width, canvas.height);
        // Every fourth byte is a pixel's opacity and is set to 255; the three before it are random
        // colour. For example, bytes 4 to 6 colour the second pixel and byte 7 makes it opaque.
        // Random colour compresses badly, so the file is large and leaves much to gain.
        for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        context.putImageData(pixels, 0, 0);
        // `toBlob` hands its result to a callback, and gives null when the picture cannot be
        // encoded.
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
        if (!blob) throw new Error('no JPEG');
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // The picture returns to the test process as base64 text. The string is built one byte at
        // a time, because spreading so many bytes into a single call could exceed the limit on
        // arguments.
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      }),
      'base64',
    );
    // The extension is in capitals, so the file must be accepted whatever the case of its name.
    const scan = writeFixture('licence-scan.JPG', original);
    const policy = writeFixture('policy.png', png(400, 300, [10, 120, 200]));

    // The image only matches once its source is a stored address, so it serves both as the sign
    // that the upload is done and as the place to fetch the stored bytes from.
    const shownDocument = (name: string) => slot(page, name).locator('img[src*="/__s3/"]');
    await upload(page, "Upload Driver's License", scan, shownDocument("Upload Driver's License"));
    await upload(page, 'Upload Vehicle Insurance', policy, shownDocument('Upload Vehicle Insurance'));

    const licence = await request.get((await shownDocument("Upload Driver's License").getAttribute('src')) ?? '');
    expect(licence.headers()['content-type']).toContain('image/jpeg');
    const sent = await licence.body();
    // Width and height must be untouched, so the saving checked next comes from the encoding and
    // not from shrinking the picture.
    expect(jpegSize(sent)).toEqual({ width: 1200, height: 900 });
    expect(sent.length).toBeLessThan(original.length / 2);

    const insurance = await request.get((await shownDocument('Upload Vehicle Insurance').getAttribute('src')) ?? '');
    expect(insurance.headers()['content-type']).toContain('image/png');
    // `png` is called again with the same arguments and must give the same bytes, which shows that
    // the file was stored without re-encoding.
    expect(Buffer.compare(await insurance.body(), png(400, 300, [10, 120, 200]))).toBe(0);
  });

  test('"Start over" empties every input and removes the draft', async ({ page, sandbox }) => {
    await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
    await openWizard(page);
    await fillProfile(page, APPLICANT);
    await cont(page);
    await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
    await fillVehicleFields(page, VEHICLE);
    await choose(page, label(page, 'Front vehicle photo'), files.front);
    await expect(shownPicture(page, 'Front vehicle photo')).toBeAttached();
    // Makes sure a draft exists at this point; otherwise finding none at the end would prove
    // nothing.
    expect(await draftOf(page)).not.toBeNull();

    // Found by test id because the page's button, the dialog's title and its confirm button all
    // read "Start over".
    const dialog = page.getByTestId('start-over-dialog');
    await page.getByRole('button', { name: 'Start over' }).click();
    await expect(dialog.getByText('Start over?')).toBeVisible();
    await expect(dialog.getByText("This clears your saved registration progress. You can't undo this.")).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Start over?' })).toBeVisible();
    await expectAccessible(page, 'dialog: start over');
    // Cancelling first shows that opening the dialog clears nothing by itself.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(label(page, 'Make')).toHaveValue('Toyota');

    await page.getByRole('button', { name: 'Start over' }).click();
    // Looked up inside the dialog, since the button behind it has the same name.
    await dialog.getByRole('button', { name: 'Start over' }).click();
    await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start over' })).toBeHidden();
    for (const name of ['First name', 'Last name', 'Phone number', 'Email address', 'Password', 'Confirm password']) {
      await expect(label(page, name)).toHaveValue('');
    }
    await expect(page.getByText('DD / MM / YYYY')).toBeVisible();
    await expect(page.getByText('Your photo')).toBeVisible();
    await expect(page.getByText('Tap to photograph your National ID')).toBeVisible();
    await expect(page.getByText('Tap to retake')).toHaveCount(0);
    await expect(page.locator('img[src*="/__s3/"]')).toHaveCount(0);
    // The emptied page can be drawn before the draft is removed, so this waits instead of reading
    // once.
    await expect.poll(() => draftOf(page)).toBeNull();

    // Leaving the emptied wizard keeps no draft behind either.
    await sendToBackground(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Register as a driver' })).toBeVisible();
    expect(await draftOf(page)).toBeNull();
    await expect(page.getByRole('button', { name: 'Continue your registration' })).toHaveCount(0);
  });
});
