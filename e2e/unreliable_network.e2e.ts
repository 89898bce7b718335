/*
 * Checks how the app behaves when the network or the backend misbehaves: answers that come too
 * late, dropped connections, unusable ride frames and bodies that are not JSON. The tests share a
 * pattern: arm a fault through the sandbox control, act in the page as the driver would, then
 * compare what the page says with what the sandbox recorded. For money requests the bodies leaving
 * the browser are recorded as well, since the client reference in them decides whether a retry
 * repeats the first request or starts another. Recording has to begin before the first submit, or
 * the bodies could not be compared.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dispatch, goOnline, RIDE, sheet, waiting } from './support/ride_actions';
import { DRIVER, type SandboxControl } from './support/sandbox';
import { tapOutside } from './support/sheets';
import { openWallet, recordBodies, requestWithdrawal } from './support/wallet_steps';

const TROUBLE = 'Vantori is having trouble right now. Please try again shortly.';
const TOO_SLOW = 'The server is taking too long to respond. Please try again.';
/**
 * Used only to assert its absence: a gateway's HTML page must be reported as trouble, not as a
 * malformed answer.
 */
const MALFORMED = 'We received an unexpected response from the server. Please try again.';
/** Past the app's 30 s limit: the sandbox still carries the request out, only the answer is lost. */
const PAST_TIME_LIMIT_MS = 32_000;
const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Compares money as whole cents, because sums of decimal fractions such as 77.89 - 10 need not be
 * exact in floating point.
 */
const cents = (amount: number) => Math.round(amount * 100);

/**
 * Fetches the wallet on each call, so it can be used inside a poll.
 */
async function movements(sandbox: SandboxControl, type: string) {
  return (await sandbox.wallet(DRIVER.email)).ledger.filter((entry) => entry.type === type);
}

/**
 * Only opens the sheet and fills it; nothing is sent until requestWithdrawal submits and confirms.
 */
async function openWithdraw(page: Page, amount: string): Promise<Locator> {
  await page.getByTestId('wallet-withdraw').click();
  const form = page.getByTestId('withdraw-sheet');
  await form.getByTestId('withdraw-amount').fill(amount);
  return form;
}

async function openTopUp(page: Page, amount: string, phone: string): Promise<Locator> {
  await page.getByTestId('wallet-top-up').click();
  const form = page.getByTestId('top-up-sheet');
  await form.getByTestId('top-up-amount').fill(amount);
  await form.getByTestId('top-up-phone').fill(phone);
  return form;
}

test.describe('a money request whose answer is lost', () => {
  test('a payout carried out without an answer is not paid again after the sheet is closed and reopened', async ({ page, sandbox }) => {
    // The delayed answer alone uses up to 32 s, and the whole second withdrawal still follows it.
    test.setTimeout(90_000);
    const bodies = recordBodies(page, '/api/driver/wallet/payout');
    const before = await sandbox.wallet(DRIVER.email);
    await openWallet(page);
    await sandbox.fault({ method: 'POST', path: '/driver/wallet/payout', delayMs: PAST_TIME_LIMIT_MS });

    let form = await openWithdraw(page, '10');
    await requestWithdrawal(page, form);
    // In flight: the sheet stays and its amount is locked.
    await tapOutside(page);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('withdraw-amount')).not.toBeEditable();
    // The app gives up after 30 s, so the wait has to reach past that.
    await expect(page.getByText(TOO_SLOW)).toBeVisible({ timeout: 40_000 });
    // The app's timeout says nothing about the sandbox's progress. Waiting for the extra debit
    // makes sure the second request meets a payout that already exists, which is the case under
    // test.
    await expect
      .poll(async () => (await movements(sandbox, 'PAYOUT_DEBIT')).length, { timeout: 10_000 })
      .toBe(before.ledger.filter((entry) => entry.type === 'PAYOUT_DEBIT').length + 1);

    await tapOutside(page);
    await expect(form).toHaveCount(0);
    form = await openWithdraw(page, '10');
    await requestWithdrawal(page, form);
    await expect(page.getByText('Withdrawal requested.')).toBeVisible();

    expect(bodies).toHaveLength(2);
    // The whole body matches, client reference included, although the sheet was closed in between.
    // That is how the backend can recognise the repeat.
    expect(bodies[1]).toEqual(bodies[0]);
    const after = await sandbox.wallet(DRIVER.email);
    // Two requests, one new ledger entry, and 1000 cents gone for a withdrawal of 10.
    expect(after.ledger.length - before.ledger.length).toBe(1);
    expect(cents(after.balance)).toBe(cents(before.balance) - 1000);
  });

  test('a top-up retried with another phone after a lost answer is a new request, not a refusal', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    // With no automatic settling the second top-up stays pending, so the sheet stops at "Approve
    // on your phone".
    await sandbox.settings({ topupAutoSettleMs: null });
    const bodies = recordBodies(page, '/api/driver/wallet/topup');
    await openWallet(page);
    await sandbox.fault({ method: 'POST', path: '/driver/wallet/topup', delayMs: PAST_TIME_LIMIT_MS });

    const form = await openTopUp(page, '20', '+263771234567');
    await form.getByTestId('top-up-submit').click();
    await tapOutside(page);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('top-up-phone')).not.toBeEditable();
    await expect(form.getByText(TOO_SLOW)).toBeVisible({ timeout: 40_000 });
    // The backend carried the first request out: a retry under its reference would now be compared with it.
    await expect.poll(async () => (await sandbox.topUps()).length, { timeout: 10_000 }).toBe(1);

    // The phone is part of the request, so changing it has to bring a new reference; under the old
    // one the backend would see a conflicting request.
    await form.getByTestId('top-up-phone').fill('+263771234568');
    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText('Approve on your phone')).toBeVisible();
    await expect(form.getByText('This clientReference was already used for a different request.')).toHaveCount(0);

    expect(bodies).toHaveLength(2);
    expect(bodies[1]!.clientReference).not.toBe(bodies[0]!.clientReference);
    // Sorted because the sandbox lists the newest first; the expected order is then fixed by the
    // last digit, 7 before 8.
    const phones = (await sandbox.topUps()).map((t) => t.phone).sort();
    expect(phones).toEqual(['+263771234567', '+263771234568']);
  });
});

test.describe('ride channel frames that cannot be acted on', () => {
  // JSON.stringify writes Infinity as null, so 1e400 is spliced into the finished text; JSON.parse
  // would read it as Infinity. The splice takes effect only while RIDE serialises its timeout as
  // exactly 30.
  const frames = [
    {
      name: 'an empty ride id',
      raw: JSON.stringify({ ...RIDE, rideId: '', fromLat: -17.75, fromLng: 31.09, toLat: -17.83, toLng: 31.05 }),
    },
    {
      name: 'a countdown of 1e400',
      raw: JSON.stringify({ ...RIDE, rideId: 'r-huge', fromLat: -17.75, fromLng: 31.09, toLat: -17.83, toLng: 31.05 }).replace(
        '"timeoutSeconds":30',
        '"timeoutSeconds":1e400',
      ),
    },
  ];
  for (const { name, raw } of frames) {
    test(`a request with ${name} is dropped, and the next request is offered and accepted`, async ({ page, sandbox }) => {
      await goOnline(page, sandbox);
      // One delivery proves the frame reached the driver's channel, so a hidden sheet means it was
      // dropped by the app and not lost on the way.
      expect((await sandbox.rawMessage(DRIVER.email, raw)).delivered).toBe(1);
      // The sheet is hidden beforehand as well, so an immediate check would pass before the frame
      // had been handled.
      await page.waitForTimeout(1_000);
      await expect(sheet(page)).toBeHidden();
      await expect(waiting(page)).toBeVisible();

      // A normal request afterwards shows that the bad frame did not break the channel.
      const { rideId } = await dispatch(page, sandbox);
      await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
      await expect(page.getByText('Heading to pickup')).toBeVisible();
      expect((await sandbox.ride(rideId)).status).toBe('ACCEPTED');
    });
  }
});

test('an accept whose connection drops keeps the ride on offer, and "Retry" takes it', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  const { rideId } = await dispatch(page, sandbox);
  // Armed for several: the browser sends a request again by itself when a kept-alive connection drops unanswered.
  await sandbox.fault({ method: 'POST', path: '/driver/rides/*/accept', dropConnection: true, count: 10 });

  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(sheet(page)).toBeHidden();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByText("Couldn't reach Vantori's servers. Please try again later.")).toBeVisible();
  // The failed accept must not send the driver back to the waiting state, as the ride can still be
  // taken.
  await expect(waiting(page)).toHaveCount(0);

  // Drops left over from the ten armed would hit the retry as well.
  await sandbox.clearFaults();
  await retry.click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();
  expect((await sandbox.ride(rideId)).status).toBe('ACCEPTED');
});

test.describe('answers that are not JSON', () => {
  test('a gateway page at sign-in says the service is in trouble', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: '/auth/login', status: 502, text: GATEWAY_PAGE, contentType: 'text/html' });
    await page.goto('/login');
    await page.getByLabel('Email').fill(DRIVER.email);
    await page.getByLabel('Password', { exact: true }).fill(DRIVER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText(TROUBLE)).toBeVisible();
    // The 502 status has to win over the fact that its body cannot be parsed.
    await expect(page.getByText(MALFORMED)).toHaveCount(0);
  });

  test('a plain-text 503 on a top-up says the service is in trouble, and the retry goes through', async ({ page, sandbox }) => {
    await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
    await openWallet(page);
    await sandbox.fault({ method: 'POST', path: '/driver/wallet/topup', status: 503, text: 'Service Unavailable' });
    const form = await openTopUp(page, '5', '+263771234567');
    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText(TROUBLE)).toBeVisible();
    // Submits the same form without refilling it. The fault has no count, and the test relies on
    // the first request having used it up.
    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText('Top-up confirmed')).toBeVisible();
  });
});
