/*
 * Breaks things on purpose and checks that the driver app recovers: a dropped ride channel,
 * failing money requests, a revoked token and a status endpoint that is down. Each test sets a
 * fault in the sandbox, drives the page through it, and then compares the screen with the
 * sandbox's own rides, ledger and request log. Faults are set before the action that should meet
 * them, and balances are compared with a reading taken at the start. The last three tests turn the
 * secret audit on itself by planting lines it must catch and then taking them out again.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { acceptAndArrive, dispatch, goOnline, sheet, startAndComplete, waiting, pressAction } from './support/ride_actions';
import { DRIVER, type SandboxControl } from './support/sandbox';
import { openWallet, recordBodies, requestWithdrawal } from './support/wallet_steps';

const TROUBLE = 'Vantori is having trouble right now. Please try again shortly.';
const TOO_SLOW = 'The server is taking too long to respond. Please try again.';
/**
 * The path as the browser requests it and the sandbox logs it; `sandbox.fault` takes the same path
 * without `/api`.
 */
const TOP_UP_PATH = '/api/driver/wallet/topup';
const PAYOUT_PATH = '/api/driver/wallet/payout';
/** Past the app's 30 s limit: the sandbox still carries the request out, only the answer is lost. */
const PAST_TIME_LIMIT_MS = 32_000;

async function subscribed(sandbox: SandboxControl): Promise<boolean> {
  // An open session is not enough: ride requests arrive through the queue, so the driver counts as
  // back only once that subscription exists.
  return (await sandbox.channelSessions()).some((s) => s.user === DRIVER.email && s.subscriptions.includes('/user/queue/rides'));
}

async function fillTopUp(page: Page, amount: string): Promise<Locator> {
  // Fills the form without submitting it, so a test can still set a fault or start listening
  // before the request goes out. `fillWithdraw` works the same way.
  await page.getByTestId('wallet-top-up').click();
  const form = page.getByTestId('top-up-sheet');
  await form.getByTestId('top-up-amount').fill(amount);
  await form.getByTestId('top-up-phone').fill('+263771234567');
  return form;
}

async function fillWithdraw(page: Page, amount: string): Promise<Locator> {
  await page.getByTestId('wallet-withdraw').click();
  const form = page.getByTestId('withdraw-sheet');
  await form.getByTestId('withdraw-amount').fill(amount);
  return form;
}

/** Ledger movements of one type the sandbox holds for the driver. */
async function movements(sandbox: SandboxControl, type: string) {
  return (await sandbox.wallet(DRIVER.email)).ledger.filter((entry) => entry.type === type);
}

/**
 * Compares money in whole cents, because decimal sums carry tiny remainders: 0.1 + 0.2 is
 * 0.30000000000000004, and both sides round to 30.
 */
const cents = (amount: number) => Math.round(amount * 100);

test.describe('the ride channel dropped mid-ride', () => {
  test('is back within about five seconds, the ride completes and the next request arrives', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId, otp } = await dispatch(page, sandbox);
    await acceptAndArrive(page);

    await sandbox.dropChannel(DRIVER.email);
    const droppedAt = Date.now();
    // The loss has to be seen first. Without this wait the old session could still be listed, and
    // the next check would pass before anything was dropped. The short interval keeps a brief gap
    // from being missed.
    await expect.poll(() => subscribed(sandbox), { intervals: [100] }).toBe(false);
    await expect.poll(() => subscribed(sandbox), { timeout: 10_000, intervals: [100] }).toBe(true);
    // The wait above allows more time than this limit, so a slow return fails here with the
    // measured time.
    expect(Date.now() - droppedAt).toBeLessThan(7_500);

    // Uses the start code from before the drop: the same ride has to carry on, not a new one.
    await startAndComplete(page, otp);
    expect((await sandbox.ride(rideId)).status).toBe('COMPLETED');
    const next = await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(waiting(page)).toBeVisible();
    await expect.poll(async () => (await sandbox.ride(next.rideId)).status).toBe('REJECTED');
  });
});

test.describe('money requests that fail', () => {
  test('a top-up the server fails with 500 says so, reaches telemetry, and its retry credits once', async ({
    page,
    sandbox,
    secretAudit,
  }) => {
    // The sandbox settles a top-up as paid straight away. With null, as in the next tests, it
    // stays open until `settleTopUp` is called.
    await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
    // Recording starts before the first submit so that the failed request and its retry are both
    // captured.
    const bodies = recordBodies(page, TOP_UP_PATH);
    const before = await sandbox.wallet(DRIVER.email);
    await openWallet(page);
    await sandbox.fault({ method: 'POST', path: '/driver/wallet/topup', status: 500 });

    const form = await fillTopUp(page, '20');
    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText(TROUBLE)).toBeVisible();
    // The failed request left no top-up behind, so the credit below can only come from the retry.
    expect(await sandbox.topUps()).toHaveLength(0);
    // The audit sees what would be sent: the failed request is reported as an event.
    await expect.poll(() => secretAudit.telemetry.some((line) => line.startsWith('envelope') && line.includes(TOP_UP_PATH))).toBe(true);

    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText('Top-up confirmed')).toBeVisible();
    expect(bodies).toHaveLength(2);
    // The retry must repeat the first request unchanged, which is what lets a server recognise the
    // two as one.
    expect(bodies[1]).toEqual(bodies[0]);
    // Counted against the ledger at the start, which may already hold credits. The 20 paid in
    // shows below as 2000 cents.
    expect(await movements(sandbox, 'TOPUP_CREDIT')).toHaveLength(
      before.ledger.filter((entry) => entry.type === 'TOPUP_CREDIT').length + 1,
    );
    expect(cents((await sandbox.wallet(DRIVER.email)).balance)).toBe(cents(before.balance) + 2000);
  });

  test('status checks that fail with 500 stay silent and the payment is confirmed once it settles', async ({ page, sandbox }) => {
    await sandbox.settings({ topupAutoSettleMs: null });
    const before = await sandbox.wallet(DRIVER.email);
    await openWallet(page);
    const form = await fillTopUp(page, '5');
    // Set before submitting because the checks start soon after. The `*` stands for the top-up's
    // id, which is not known yet, and `count` lets the fourth check through.
    await sandbox.fault({ method: 'GET', path: '/driver/wallet/topup/*', status: 500, count: 3 });
    await form.getByTestId('top-up-submit').click();
    await expect(form.getByText('Approve on your phone')).toBeVisible();

    // Waits until all three failures have really happened; a silent screen before that would say
    // nothing about how they are handled.
    await expect
      .poll(
        async () =>
          (await sandbox.requestLog()).filter((r) => r.method === 'GET' && r.path.startsWith(`${TOP_UP_PATH}/`) && r.status === 500).length,
        { timeout: 15_000 },
      )
      .toBe(3);
    await expect(form.getByText('Approve on your phone')).toBeVisible();
    await expect(form.getByText(TROUBLE)).toHaveCount(0);

    const [record] = await sandbox.topUps();
    // Settled only after the failures, so the confirmation must come from a later check.
    await sandbox.settleTopUp(record!.topupId, 'PAID');
    await expect(form.getByText('Top-up confirmed')).toBeVisible();
    expect(cents((await sandbox.wallet(DRIVER.email)).balance)).toBe(cents(before.balance) + 500);
  });

  test('a status check that times out holds the next ones back, then the first check after it confirms the payment', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    await sandbox.settings({ topupAutoSettleMs: null });
    const before = await sandbox.wallet(DRIVER.email);
    await openWallet(page);
    const form = await fillTopUp(page, '5');
    await sandbox.fault({ method: 'GET', path: '/driver/wallet/topup/*', delayMs: PAST_TIME_LIMIT_MS, count: 1 });
    const polls: number[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith(`${TOP_UP_PATH}/`)) polls.push(Date.now());
    });
    // Starts listening before the submit and is awaited further down, so the failure cannot slip
    // by unnoticed. Its 45 s outlast the app's own limit of 30 s.
    const firstPollFailed = page.waitForEvent('requestfailed', {
      predicate: (r) => new URL(r.url()).pathname.startsWith(`${TOP_UP_PATH}/`),
      timeout: 45_000,
    });
    await form.getByTestId('top-up-submit').click();
    await expect.poll(() => polls.length).toBe(1);

    const [record] = await sandbox.topUps();
    // Settled while the first check is still hanging, so the next check already finds the payment
    // made.
    await sandbox.settleTopUp(record!.topupId, 'PAID');
    // Ticks go by while the first check is still out: none of them sends another.
    await page.waitForTimeout(7_000);
    expect(polls).toHaveLength(1);
    await expect(form.getByText('Approve on your phone')).toBeVisible();

    await firstPollFailed;
    await expect(form.getByText('Top-up confirmed')).toBeVisible({ timeout: 10_000 });
    // Exactly two checks: the one that timed out and the one that confirmed.
    expect(polls).toHaveLength(2);
    await expect(form.getByText(TOO_SLOW)).toHaveCount(0);
    expect(cents((await sandbox.wallet(DRIVER.email)).balance)).toBe(cents(before.balance) + 500);
  });

  // `carriedOut` says whether the sandbox made the debit although the app was told of a failure.
  // This is what sets the two cases apart: after a 500 nothing has moved, after a timeout the
  // money already has.
  const payoutFailures = [
    { name: 'fails with 500', fault: { status: 500 }, message: TROUBLE, carriedOut: false },
    { name: 'times out after the sandbox took it', fault: { delayMs: PAST_TIME_LIMIT_MS }, message: TOO_SLOW, carriedOut: true },
  ];
  for (const { name, fault, message, carriedOut } of payoutFailures) {
    test(`a withdrawal that ${name} says so, and its retry with the same reference debits once`, async ({ page, sandbox }) => {
      test.setTimeout(90_000);
      const bodies = recordBodies(page, PAYOUT_PATH);
      const before = await sandbox.wallet(DRIVER.email);
      await openWallet(page);
      await sandbox.fault({ method: 'POST', path: '/driver/wallet/payout', ...fault });

      const form = await fillWithdraw(page, '10');
      await requestWithdrawal(page, form);
      // Has to outlast the 30 s the app waits before it gives up.
      await expect(page.getByText(message)).toBeVisible({ timeout: 40_000 });
      // Checked before the retry to fix where the money stands: no new debit after the 500, one
      // after the timeout. The wait is there because the delayed request may be recorded later
      // than the message appears.
      await expect
        .poll(async () => (await movements(sandbox, 'PAYOUT_DEBIT')).length, { timeout: 10_000 })
        .toBe(before.ledger.filter((entry) => entry.type === 'PAYOUT_DEBIT').length + (carriedOut ? 1 : 0));

      // The form is submitted again as it stands, without filling it anew, so the reference is the
      // one from the first try.
      await requestWithdrawal(page, form);
      await expect(page.getByText('Withdrawal requested.')).toBeVisible();
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toEqual(bodies[0]);
      const after = await sandbox.wallet(DRIVER.email);
      // One new entry in both cases, but from different requests: the retry's after a 500, the
      // first one's after a timeout.
      expect(after.ledger.length - before.ledger.length).toBe(1);
      // The newest movement is expected first in the ledger. A debit of 10 is stored as -10 and
      // lowers the balance by 1000 cents.
      expect(after.ledger[0]).toMatchObject({ type: 'PAYOUT_DEBIT', amount: -10 });
      expect(cents(after.balance)).toBe(cents(before.balance) - 1000);
    });
  }
});

test('a refresh token revoked during a ride signs the driver out cleanly and closes the channel', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  await dispatch(page, sandbox);
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();

  await sandbox.revokeTokens(DRIVER.email);
  // Nothing on screen needs to change when the tokens are revoked; the press makes the app talk to
  // the server and find out.
  await pressAction(page, "I've Arrived");

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  // Looks for any key ending in `_token`, so a token left under another prefix is found too.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('_token')))).toEqual([]);
  // The sandbox may notice the closed channel a little after the login page is shown.
  await expect.poll(async () => (await sandbox.channelSessions()).filter((s) => s.user === DRIVER.email)).toEqual([]);
  // Past the channel's reconnection delay: a signed-out app tries nothing more.
  const attempts = async () => (await sandbox.requestLog()).filter((r) => r.method === 'WS').length;
  const before = await attempts();
  await page.waitForTimeout(6_500);
  expect(await attempts()).toBe(before);
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('the status endpoint down', () => {
  const outages = [
    { name: 'answering 500', fault: { status: 500 } },
    { name: 'dropping the connection', fault: { dropConnection: true } },
    // Far past the status check's own time limit: each wait below ends well before an answer could come.
    { name: 'not answering', fault: { delayMs: 20_000 } },
  ];
  for (const { name, fault } of outages) {
    test(`${name}: the app starts normally, signed out and signed in`, async ({ page, sandbox }) => {
      test.setTimeout(90_000);
      // The count is far above what the two starts and the sign-in should use, so the endpoint
      // stays down throughout.
      await sandbox.fault({ method: 'GET', path: '/system/status', count: 100, ...fault });
      const asked: string[] = [];
      // Registered before the first navigation; otherwise the check made at startup would be
      // missed.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/system/status') asked.push(request.url());
      });

      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/login$/);

      await page.getByLabel('Email').fill(DRIVER.email);
      await page.getByLabel('Password', { exact: true }).fill(DRIVER.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });

      await page.reload();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/dashboard$/);
      // Every start and the sign-in asked, and went on without an answer.
      expect(asked.length).toBeGreaterThanOrEqual(3);
    });
  }
});

test('the secret audit catches a 4-digit start code the app sent, written to the console', async ({ page, sandbox, secretAudit }) => {
  await goOnline(page, sandbox);
  const { otp } = await dispatch(page, sandbox);
  // The ride has to be started first, so that the code is one the app has sent and not just one
  // the sandbox made up.
  await acceptAndArrive(page);
  await startAndComplete(page, otp);
  expect(otp).toMatch(/^\d{4}$/);
  await page.evaluate((code) => console.warn(`planted start code ${code}.`), otp);
  // Keeps only the first word of each leak, which names where it was found. Sorting makes the
  // comparison independent of the order the two are reported in.
  await expect.poll(async () => (await secretAudit.leaks()).map((line) => line.split(' ')[0]).sort()).toEqual(['console:', 'telemetry:']);
  // Goes from the end because `splice` moves later entries down; counting up would skip the one
  // after each removal. The array is changed in place, so the audit itself no longer sees the
  // planted line.
  for (let i = secretAudit.lines.length - 1; i >= 0; i -= 1) {
    if (secretAudit.lines[i]!.text.includes('planted ')) secretAudit.lines.splice(i, 1);
  }
});

test('the secret audit catches a debug line or a stack trace in a release console', async ({ page, sandbox, secretAudit }) => {
  void sandbox;
  await signIn(page);
  // Past the app's guard: what a library holding the browser's own console functions would print.
  await page.evaluate(() => {
    // A frame has a window of its own and with it a console of its own, which whatever the app put
    // around the page's console does not touch.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const own = (frame.contentWindow as unknown as { console: Console }).console;
    own.log('planted debug line');
    // The second line has the shape of a stack frame, which makes this more than an ordinary error
    // message.
    own.error('planted failure\n    at render (http://127.0.0.1/app.js:1:2)');
  });
  await expect
    .poll(async () =>
      (await secretAudit.leaks()).filter((line) => line.includes('planted')).map((line) => line.split(' (')[1]?.split(' ')[0]),
    )
    .toEqual(['log', 'error']);
  for (let i = secretAudit.lines.length - 1; i >= 0; i -= 1) {
    if (secretAudit.lines[i]!.text.includes('planted ')) secretAudit.lines.splice(i, 1);
  }
});

test('the secret audit catches a token written to the console and in the breadcrumb telemetry would send', async ({
  page,
  sandbox,
  secretAudit,
}) => {
  void sandbox;
  await signIn(page);
  // Reads the token inside the page, so the planted line holds the value this session really uses.
  await page.evaluate(() => console.warn(`planted ${localStorage.getItem('vantori.dev.refresh_token')}`));
  await expect.poll(async () => (await secretAudit.leaks()).map((line) => line.split(' ')[0]).sort()).toEqual(['console:', 'telemetry:']);
  // Planted by this test, not written by the app: the audit after the test must not fail on it.
  for (let i = secretAudit.lines.length - 1; i >= 0; i -= 1) {
    if (secretAudit.lines[i]!.text.includes('planted ')) secretAudit.lines.splice(i, 1);
  }
});
