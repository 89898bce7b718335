/*
 * Checks what is left behind when a session ends, whether by sign-out, account deletion or a
 * refused renewal, and that rider data stays out of the console and telemetry. Most tests prepare
 * the sandbox with expired tokens, delays or faults, act on the page, then compare the address,
 * the session in localStorage and the request log. Where only later calls count, the log's length
 * is noted beforehand and the log is sliced from there. Fixed pauses come before checks that
 * something did not happen, because such checks would otherwise pass at once.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { dispatch, goOnline } from './support/ride_actions';
import { RIDE } from './support/ride_data';
import { DRIVER, PENDING } from './support/sandbox';

const EXPIRED_TEXT = 'Your session has expired. Please sign in again.';
const DELETED_TEXT = 'Your account has been deleted.';
/**
 * These must stay equal to the keys the app stores under. A key that no longer exists reads as
 * null and is dropped, so the checks for an empty list would pass without proving anything.
 */
const TOKEN_KEYS = ['vantori.dev.access_token', 'vantori.dev.refresh_token', 'vantori.dev.user_id', 'vantori.dev.role'];

/**
 * Returns the values still stored, so an empty list means that nothing of the session is left. The
 * keys are passed as an argument because the callback runs in the browser and cannot reach this
 * module's constants.
 */
const storedSession = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)).filter((value) => value !== null), TOKEN_KEYS);

/** Signs in on the sign-in screen already shown: no reload, so only the sign-out stands between two accounts. */
async function signInHere(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Needs a screen with the tab bar. It returns once the sign-in address is reached, so callers can
 * treat what follows as happening after the sign-out.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('signing out', () => {
  test('a renewal that answers after sign-out does not sign the driver back in', async ({ page, sandbox }) => {
    await signIn(page);
    // The dashboard's first requests are done and its channel is open: the next renewal is the one held back.
    await expect
      .poll(async () => (await sandbox.requestLog()).map((r) => `${r.method} ${r.path} ${r.status}`))
      .toEqual(expect.arrayContaining(['GET /api/driver/profile 200', expect.stringMatching(/^WS \/ws\/.* 101$/)]));
    // Expiring the tokens any earlier could let one of the dashboard's first requests start the
    // renewal before the delay below is in place.
    await sandbox.expireTokens(DRIVER.email);
    // The three seconds have to outlast the whole sign-out, otherwise the answer would arrive
    // while the session still exists and the test would miss its case.
    await sandbox.fault({ method: 'POST', path: '/auth/refresh', delayMs: 3000 });
    // Both waits are set up before the click that triggers the renewal; set up afterwards, they
    // could miss a fast request. They are awaited separately, with the sign-out in between.
    const renewalSent = page.waitForRequest((request) => request.url().endsWith('/api/auth/refresh'));
    const renewalAnswered = page.waitForResponse((response) => response.url().endsWith('/api/auth/refresh'));
    // The tab's first load is refused: a renewal starts and is held back by the sandbox.
    await page.getByRole('tab', { name: 'Earnings' }).click();
    await renewalSent;
    await logOut(page);

    // The late answer must be a success carrying a new session. After a refusal, empty storage
    // would say nothing about late answers being ignored.
    expect((await renewalAnswered).status()).toBe(200);
    // Give the late answer every chance to be stored.
    await page.waitForTimeout(500);
    expect(await storedSession(page)).toEqual([]);
    // The reload starts the app from storage alone, which would bring the driver back if any token
    // had been written late.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
  });

  test('an online driver who signs out tells the backend first, as the switch does', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    // Waits until the backend itself has the driver online; without this, the "false" expected
    // below could simply be the state from before.
    await expect.poll(async () => (await sandbox.driver(DRIVER.email)).online).toBe(true);
    // Marks the end of the log so far: with 12 entries, slice(12) later begins at the thirteenth,
    // the first call made after this point.
    const before = (await sandbox.requestLog()).length;
    await logOut(page);

    await expect.poll(async () => (await sandbox.driver(DRIVER.email)).online).toBe(false);
    const calls = (await sandbox.requestLog()).slice(before).map((r) => `${r.method} ${r.path} ${r.status}`);
    // Sent with the driver's token (answered 200), not after it was erased, in the switch's order.
    const offline = calls.filter((call) => /^(PATCH \/api\/driver\/status|PUT \/api\/driver\/offline)/.test(call));
    // Comparing whole lists checks number and order together, so a missing, repeated or swapped
    // call fails.
    expect(offline).toEqual(['PATCH /api/driver/status?online=false 200', 'PUT /api/driver/offline 200']);
  });

  test("a renewal that a refused offline call starts counts within the sign-out's 5 seconds", async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await sandbox.expireTokens(DRIVER.email);
    // Nine seconds is longer than the seven allowed below, so a sign-out that waits for the
    // renewal to finish cannot pass.
    await sandbox.fault({ method: 'POST', path: '/auth/refresh', delayMs: 9000 });
    const renewalSent = page.waitForRequest((request) => request.url().endsWith('/api/auth/refresh'));
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Taken before the click, so the refused offline call and the renewal it starts are measured
    // together. The seven seconds leave two beyond the limit in the title.
    const started = Date.now();
    await page.getByRole('button', { name: 'Log out' }).click();
    await renewalSent;
    // This timeout only begins once the renewal has been sent; the check on the next line measures
    // from the click itself.
    await expect(page).toHaveURL(/\/login$/, { timeout: 7000 });
    expect(Date.now() - started).toBeLessThan(7000);
    expect(await storedSession(page)).toEqual([]);
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
  });

  test('after "Log out" no request without a session reaches the backend', async ({ page, sandbox }) => {
    await signIn(page);
    // Every tab's holders are alive and watched when the session ends.
    for (const tab of ['Earnings', 'Wallet', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: tab })).toBeVisible();
    }
    // The wallet's request has to be in the log before the mark is taken, or it could be counted
    // as one made after the sign-out.
    await expect.poll(async () => (await sandbox.requestLog()).map((r) => r.path)).toContain('/api/driver/wallet/balance');
    const before = (await sandbox.requestLog()).length;
    await logOut(page);
    await page.waitForTimeout(1500);

    const after = (await sandbox.requestLog()).slice(before).map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(after.filter((call) => call.endsWith(' 401'))).toEqual([]);
    // What follows the sign-out's own steps needs no session: the sign-in screen's public reads only.
    const lastSessionCall = Math.max(-1, ...after.map((call, i) => (/^DELETE \/api\/notifications\/token /.test(call) ? i : -1)));
    // For example, a DELETE of the notification token at index 0 and GET /api/config at index 1
    // give slice(1), and the filter removes the config read, leaving nothing. With no DELETE the
    // index is -1, slice(0) keeps the whole tail, and any call other than the public reads is
    // reported.
    const later = after.slice(lastSessionCall + 1).filter((call) => !/^GET \/api\/(config|system\/status)\b/.test(call));
    expect(later).toEqual([]);
  });

  test("the next driver to sign in on the same page sees their own account, none of the last one's", async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page);
    // Opening the tab loads the first driver's profile, so there is something that could wrongly
    // survive into the next session.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Tendai Moyo')).toBeVisible();
    await logOut(page);

    await signInHere(page, PENDING);
    await expect(page.getByText('Hi Chipo 👋')).toBeVisible();
    // This account gets no tab bar, so logOut, which goes through the Profile tab, cannot be used;
    // the screen's own "Logout" button is pressed instead.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await signInHere(page, DRIVER);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Tendai Moyo')).toBeVisible();
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
    // What the tab would show of the driver before, had her profile outlived her session.
    await expect(page.getByText('Chipo Ndlovu')).toHaveCount(0);
    await expect(page.getByText('Under review', { exact: true })).toHaveCount(0);
  });

  test('an offline driver who signs out sends no offline signal', async ({ page, sandbox }) => {
    await signIn(page);
    await logOut(page);
    // The driver was never put online here, so the whole log can be searched and no mark is
    // needed.
    const calls = (await sandbox.requestLog()).map((r) => `${r.method} ${r.path}`);
    expect(calls).not.toContain('PUT /api/driver/offline');
  });
});

test.describe('deleting the account', () => {
  test('ends with its own sentence, once, and sends nothing more for the account', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const before = (await sandbox.requestLog()).length;
    await page.getByRole('button', { name: 'Delete account' }).click();
    // The exact name separates the dialog's button from "Delete account", which also contains
    // "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(DELETED_TEXT)).toBeVisible();
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
    expect(await storedSession(page)).toEqual([]);

    await page.waitForTimeout(1000);
    const after = (await sandbox.requestLog()).slice(before).map((r) => `${r.method} ${r.path} ${r.status}`);
    // Matches notification calls, changes of the online state, token renewals and any call
    // answered with 401. Comparing with an empty list makes a failure print the offending calls.
    expect(after.filter((call) => /notifications|driver\/(status|offline)|auth\/refresh| 401$/.test(call))).toEqual([]);

    await page.reload();
    // Waiting for the button first makes sure the screen is drawn; on a page that is still blank,
    // the text would be absent anyway.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByText(DELETED_TEXT)).toHaveCount(0);
  });
});

test.describe('a session that ends by itself', () => {
  test('a refused renewal says so once on the sign-in screen', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.revokeTokens(DRIVER.email);
    // The channel or the next request meets the revoked session; a reload makes sure there is a next request.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(EXPIRED_TEXT)).toBeVisible();
    expect(await storedSession(page)).toEqual([]);

    // Once: the next arrival at the sign-in screen is silent.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
  });

  test('a sign-out the driver asked for says nothing', async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page);
    await logOut(page);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Gives a late message time to appear, since a count of zero is met immediately.
    await page.waitForTimeout(500);
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
  });
});

test.describe('rider data in a release build', () => {
  test('a ride request on screen leaves no rider name or phone in the console or telemetry', async ({ page, sandbox, secretAudit }) => {
    await goOnline(page, sandbox);
    await dispatch(page, sandbox, { riderName: 'Chipo Madziva', riderPhone: '+263773456789' });
    // Seeing the name proves that the rider's data reached the page, so an empty list of leaks is
    // not due to missing data.
    await expect(page.getByText('Chipo Madziva')).toBeVisible();
    // The channel's breadcrumbs were kept: the audit has something to read.
    await expect.poll(() => secretAudit.telemetry.some((line) => line.includes('ride socket connected'))).toBe(true);
    expect(await secretAudit.leaks()).toEqual([]);
  });

  test('a refused accept whose body carries a rider name and phone writes neither', async ({ page, sandbox, secretAudit }) => {
    await goOnline(page, sandbox);
    // This test puts the name and phone only into the refusal's body; the ride dispatched below
    // gets no rider of its own choosing.
    const planted = { riderName: 'Tendai Planted', riderPhone: '+263779998877' };
    await sandbox.fault({
      method: 'POST',
      path: '/driver/rides/*/accept',
      status: 409,
      // Under the members the audit learns from, and in free text no member name gives away.
      body: { message: 'Another driver took this ride.', ...planted, detail: `held for ${planted.riderName} on ${planted.riderPhone}` },
    });
    await dispatch(page, sandbox);
    await page.getByTestId('offer-sheet').getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Another driver took this ride.')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await secretAudit.leaks()).toEqual([]);
  });

  test('the audit catches a rider name or phone written to the console and in the breadcrumb telemetry would send', async ({
    page,
    sandbox,
    secretAudit,
  }) => {
    void sandbox;
    await signIn(page);
    // The last nine characters drop the country prefix, so +263773456789 would be written as
    // 773456789. The audit has to cope with a number in that form beside the name.
    await page.evaluate((ride) => console.warn(`planted ${ride.riderName} ${ride.riderPhone.slice(-9)}`), RIDE);
    // The first word of each reported line is its source. One warning must be found exactly once
    // in each of the two places, and sorting makes the order of the reports irrelevant.
    await expect.poll(async () => (await secretAudit.leaks()).map((line) => line.split(' ')[0]).sort()).toEqual(['console', 'telemetry']);
    // Planted by this test, not written by the app: the audit after the test must not fail on it.
    for (let i = secretAudit.lines.length - 1; i >= 0; i -= 1) {
      // Running from the end keeps the indexes still to be visited unchanged when an entry is
      // removed. The array is edited in place because the fixture's audit reads the same one.
      if (secretAudit.lines[i]!.text.includes('planted ')) secretAudit.lines.splice(i, 1);
    }
  });
});
