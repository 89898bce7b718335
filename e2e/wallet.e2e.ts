/*
 * Drives the wallet screen end to end: balance and history, top-ups, withdrawals, amount entry,
 * and the balance update after a ride. Each test sets how the sandbox settles or fails requests,
 * works through the sheets, then checks three places against each other: the page, the request
 * bodies the browser sent, and the sandbox's own ledger. The tests count on a seeded balance of
 * $77.89, from which the expected figures are worked out. A recurring rule is that a request whose
 * outcome is unknown is repeated under its client reference, while a declined one gets a new
 * reference.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, signIn, test } from './support/fixtures';
import { waitOutFreshPress } from './support/fresh_press';
import { driveRide, goOnline } from './support/ride_actions';
import { DRIVER, type LedgerEntry, type SandboxControl, type TopUpOutcome } from './support/sandbox';
import { openWallet, recordBodies, requestWithdrawal } from './support/wallet_steps';

const PHONE = '+263771234567';
/**
 * Full paths as the browser requests them and the log records them; faults take the same paths
 * without /api.
 */
const TOP_UP_PATH = '/api/driver/wallet/topup';
const PAYOUT_PATH = '/api/driver/wallet/payout';
/**
 * Matches the whole notice, with any two-digit hour and minute. The amount is escaped because
 * "$10.00" holds two characters with a meaning in a pattern.
 */
const CONTINUING = (what: string, amount: string) =>
  new RegExp(`^Continuing your ${what} of ${escape(amount)} from \\d\\d:\\d\\d — it got no answer\\.$`);
const NOT_COMPLETED = 'Payment was not completed. Please try again.';
/**
 * The fixed 4 is the version digit and [89ab] the variant. Top-up references must have this form.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Withdrawal references carry version 7 instead, so the two patterns cannot be swapped.
 */
const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Types missing here are expected under the title "Transaction", the fallback in tilePattern.
 */
const TITLES: Record<string, string> = {
  EARNINGS_CREDIT: 'Ride earnings',
  COMMISSION_DEBIT: 'Ride commission',
  TOPUP_CREDIT: 'Wallet top-up',
  PAYOUT_DEBIT: 'Withdrawal',
  PAYOUT_REFUND: 'Withdrawal refund',
  ADJUSTMENT: 'Adjustment',
  SIGNUP_BONUS: 'Welcome bonus',
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The browser runs in Africa/Harare, which keeps UTC+2 all year.
const HARARE_OFFSET_MS = 2 * 3600_000;

/**
 * The sign goes before the currency mark with a plain hyphen: -5 gives "-$5.00". Used for
 * balances.
 */
const dollars = (amount: number) => `${amount < 0 ? '-' : ''}$${Math.abs(amount).toFixed(2)}`;
/**
 * History rows always show a sign, and the minus is U+2212, not a hyphen: -10 gives "−$10.00" and
 * 12.5 gives "+$12.50". Zero counts as positive.
 */
const signedDollars = (amount: number) => `${amount < 0 ? '\u2212' : '+'}$${Math.abs(amount).toFixed(2)}`;
const cents = (amount: number) => Math.round(amount * 100);
/**
 * Puts a backslash before each pattern character, so "$77.89" becomes "\$77\.89". It hides the
 * global function of the same name within this module.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Shifts the instant by two hours and reads it back with the UTC getters, so the result does not
 * depend on the time zone of the machine running the tests. 22:30 UTC on 5 January becomes "Jan 6
 * · 00:30".
 */
function localStamp(iso: string): string {
  const d = new Date(Date.parse(iso) + HARARE_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()} · ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** One row as the driver reads it: title, local date and the signed amount, in that order. */
function tilePattern(entry: LedgerEntry): RegExp {
  return new RegExp(
    `${escape(TITLES[entry.type] ?? 'Transaction')}.*${escape(localStamp(entry.createdAt))}.*${escape(signedDollars(entry.amount))}`,
  );
}

/**
 * Fills the sheet without submitting it. Without `method` the sheet's preselected provider stays,
 * which the tests expect to be sent as ECOCASH.
 */
async function fillTopUp(page: Page, amount: string, method?: 'EcoCash' | 'OneMoney'): Promise<Locator> {
  await page.getByTestId('wallet-top-up').click();
  const sheet = page.getByTestId('top-up-sheet');
  await expect(sheet.getByText('Top up wallet')).toBeVisible();
  await sheet.getByTestId('top-up-amount').fill(amount);
  if (method) await sheet.getByText(method, { exact: true }).click();
  await sheet.getByTestId('top-up-phone').fill(PHONE);
  return sheet;
}

/** Status calls the sandbox answered for one top-up. */
async function statusCalls(sandbox: SandboxControl, topupId: string): Promise<number> {
  const log = await sandbox.requestLog();
  // The exact path leaves out the POST that created the top-up as well as polls for other top-ups.
  return log.filter((r) => r.method === 'GET' && r.path === `${TOP_UP_PATH}/${topupId}`).length;
}

test.describe('wallet screen', () => {
  test('shows the seeded balance and the newest twenty transactions', async ({ page, sandbox }) => {
    const seeded = await sandbox.wallet(DRIVER.email);
    await openWallet(page);

    await expect(page.getByTestId('wallet-balance')).toHaveText(dollars(seeded.balance));
    // Pins the seed itself. Figures such as $90.39 and $52.39 further down are worked out from it,
    // so a changed seed shows up here first.
    expect(dollars(seeded.balance)).toBe('$77.89');
    // An array makes toHaveText check the number of tiles and their order too: a twenty-first tile
    // or a swapped pair fails.
    await expect(page.getByTestId('transaction-tile')).toHaveText(seeded.ledger.slice(0, 20).map(tilePattern));
    await expect(page.getByTestId('wallet-withdraw')).toBeEnabled();
    await expect(page.getByText('Top up to keep receiving rides.')).toHaveCount(0);
  });
});

test.describe('top-up', () => {
  test('settled as paid in the first answer: confirmed at once and the new balance is shown', async ({ page, sandbox }) => {
    await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
    const bodies = recordBodies(page, TOP_UP_PATH);
    await openWallet(page);

    const sheet = await fillTopUp(page, '12.50', 'OneMoney');
    await sheet.getByTestId('top-up-submit').click();

    await expect(sheet.getByText('Top-up confirmed')).toBeVisible();
    // Comparing the whole list proves a single POST with exactly these fields, and the typed
    // "12.50" sent as the number 12.5.
    expect(bodies).toEqual([{ amount: 12.5, provider: 'ONEMONEY', clientReference: expect.stringMatching(UUID_V4), phone: PHONE }]);
    const [record] = await sandbox.topUps();
    // The first answer was already final, so the app had nothing to poll for.
    expect(await statusCalls(sandbox, record!.topupId)).toBe(0);
    // "Done" took the place of "Top up": it answers once its guard against a double tap has passed.
    await waitOutFreshPress(page);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toHaveCount(0);
    // 77.89 + 12.50 = 90.39.
    await expect(page.getByTestId('wallet-balance')).toHaveText('$90.39');
    await expect(page.getByTestId('transaction-tile').first()).toHaveText(/Wallet top-up.*\+\$12\.50/);
    expect((await sandbox.wallet(DRIVER.email)).balance).toBe(90.39);
  });

  test('settled as paid while the sheet waits: the next poll confirms it', async ({ page, sandbox }) => {
    await sandbox.settings({ topupAutoSettleMs: null });
    await openWallet(page);

    const sheet = await fillTopUp(page, '5');
    await sheet.getByTestId('top-up-submit').click();
    await expect(sheet.getByText('Approve on your phone')).toBeVisible();
    await expect(sheet.getByTestId('top-up-waiting')).toBeVisible();
    const [record] = await sandbox.topUps();
    expect(record).toMatchObject({ status: 'PENDING', amount: 5, provider: 'ECOCASH', phone: PHONE });
    // Settled only after the waiting state is visible, so the confirmation has to come from a poll
    // and not from the first answer.
    await sandbox.settleTopUp(record!.topupId, 'PAID');

    await expect(sheet.getByText('Top-up confirmed')).toBeVisible();
    // The paid poll refreshed the wallet before the confirmation was shown.
    await expect(page.getByTestId('wallet-balance')).toHaveText('$82.89');
  });

  // The two ways a decline can arrive, each paired with a different outcome; both must end in the
  // same form state.
  const declines: { outcome: TopUpOutcome; settle: 'in the first answer' | 'while polling' }[] = [
    { outcome: 'FAILED', settle: 'in the first answer' },
    { outcome: 'CANCELLED', settle: 'while polling' },
  ];
  for (const { outcome, settle } of declines) {
    test(`${outcome} ${settle}: the form says so, nothing moves, and the next try is a new request`, async ({ page, sandbox }) => {
      // With null nothing settles by itself, and the outcome is applied by settleTopUp below once
      // the sheet is waiting.
      await sandbox.settings({ topupAutoSettleMs: settle === 'in the first answer' ? 0 : null, topupAutoSettleOutcome: outcome });
      const bodies = recordBodies(page, TOP_UP_PATH);
      await openWallet(page);

      const sheet = await fillTopUp(page, '7.25');
      await sheet.getByTestId('top-up-submit').click();
      if (settle === 'while polling') {
        await expect(sheet.getByText('Approve on your phone')).toBeVisible();
        const [record] = await sandbox.topUps();
        await sandbox.settleTopUp(record!.topupId, outcome);
      }

      await expect(sheet.getByText(NOT_COMPLETED)).toBeVisible();
      // The form comes back with the amount still in it, so the next try needs only a tap.
      await expect(sheet.getByTestId('top-up-amount')).toHaveValue('7.25');
      await expect(page.getByTestId('wallet-balance')).toHaveText('$77.89');
      expect((await sandbox.wallet(DRIVER.email)).balance).toBe(77.89);

      await sheet.getByTestId('top-up-submit').click();
      // The click can return before the request event has been recorded, hence the poll before
      // bodies[1] is read.
      await expect.poll(() => bodies.length).toBe(2);
      expect(bodies[1]!.clientReference).toMatch(UUID_V4);
      // A declined top-up is finished. Repeating its reference would ask about the old request
      // instead of starting another.
      expect(bodies[1]!.clientReference).not.toBe(bodies[0]!.clientReference);
    });
  }

  test('one that stays pending shows the slow texts after twenty polls and then stops asking', async ({ page, sandbox }) => {
    await sandbox.settings({ topupAutoSettleMs: null });
    // Installed before the app loads, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    await openWallet(page);

    const sheet = await fillTopUp(page, '3');
    // From here on only the test moves time, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await sheet.getByTestId('top-up-submit').click();
    await expect(sheet.getByText('Approve on your phone')).toBeVisible();
    const [record] = await sandbox.topUps();
    const topupId = record!.topupId;

    // The app polls every 3 s, so 57 s of page time make nineteen polls. runFor fires each timer
    // on the way, where a fast-forward would fire a repeating one at most once.
    await page.clock.runFor(19 * 3000);
    await expect.poll(() => statusCalls(sandbox, topupId)).toBe(19);
    // Real time for the nineteenth answer to reach the sheet.
    await page.waitForTimeout(300);
    await expect(sheet.getByText('Approve on your phone')).toBeVisible();
    await expect(sheet.getByTestId('top-up-waiting')).toBeVisible();

    // The twentieth poll, at 60 s, is the last one: the texts change and the waiting sign goes
    // away.
    await page.clock.runFor(3000);
    await expect(sheet.getByText('Still awaiting payment')).toBeVisible();
    await expect(sheet.getByText('This is taking longer than usual.', { exact: false })).toBeVisible();
    await expect(sheet.getByTestId('top-up-waiting')).toHaveCount(0);

    // Another minute would hold twenty more polls if the app were still asking.
    await page.clock.runFor(60_000);
    // Real time, so that a stray request could reach the log before it is counted.
    await page.waitForTimeout(500);
    expect(await statusCalls(sandbox, topupId)).toBe(20);
    await expect(page.getByTestId('wallet-balance')).toHaveText('$77.89');
  });

  // carriedOut tells the two cases apart: whether the sandbox already holds a top-up when the
  // driver tries again.
  const networkFailures = [
    {
      // Chromium silently resends a request whose reused keep-alive connection died before any answer,
      // so one drop is not enough to reach the app: drop every attempt, then lift the fault for the retry.
      name: 'loses its connection',
      fault: { method: 'POST', path: '/driver/wallet/topup', dropConnection: true, count: 10 },
      message: "Couldn't reach Vantori's servers. Please try again later.",
      carriedOut: false,
    },
    {
      // Longer than the app's 30 s limit; the sandbox still carries it out, so only the answer is lost.
      name: 'times out after the sandbox took it',
      fault: { method: 'POST', path: '/driver/wallet/topup', delayMs: 32_000, count: 1 },
      message: 'The server is taking too long to respond. Please try again.',
      carriedOut: true,
    },
  ];
  for (const { name, fault, message, carriedOut } of networkFailures) {
    test(`a first request that ${name} is retried with the same client reference and credited once`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
      const bodies = recordBodies(page, TOP_UP_PATH);
      const before = await sandbox.wallet(DRIVER.email);
      await openWallet(page);
      await sandbox.fault(fault);

      const sheet = await fillTopUp(page, '20');
      await sheet.getByTestId('top-up-submit').click();
      // Has to outlast the app's 30 s limit in the timeout case.
      await expect(sheet.getByText(message)).toBeVisible({ timeout: 45_000 });
      await sandbox.clearFaults();
      // In the timeout case the retry must meet a record that already exists, so the test waits
      // for it. After dropped connections the count must still be 0.
      await expect.poll(async () => (await sandbox.topUps()).length, { timeout: 15_000 }).toBe(carriedOut ? 1 : 0);

      await sheet.getByTestId('top-up-submit').click();
      await expect(sheet.getByText('Top-up confirmed')).toBeVisible();

      expect(bodies).toHaveLength(2);
      expect(bodies[0]!.clientReference).toMatch(UUID_V4);
      // Same reference and same values, whether or not the first attempt was carried out: the app
      // cannot know which of the two happened.
      expect(bodies[1]).toEqual(bodies[0]);
      const records = await sandbox.topUps();
      // One record for two requests, and below it one ledger entry and 2000 cents for a top-up of
      // 20.
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ clientReference: bodies[0]!.clientReference, status: 'PAID', amount: 20 });
      const after = await sandbox.wallet(DRIVER.email);
      expect(after.ledger.length - before.ledger.length).toBe(1);
      expect(after.ledger[0]).toMatchObject({ type: 'TOPUP_CREDIT', amount: 20 });
      expect(cents(after.balance)).toBe(cents(before.balance) + 2000);
      await expect(page.getByTestId('wallet-balance')).toHaveText(dollars(after.balance));
    });
  }
});

test.describe('withdrawal', () => {
  // Expects the untouched seeded balance in the sheet, so it can be called only before any money
  // has moved in the test.
  async function openWithdraw(page: Page): Promise<Locator> {
    await page.getByTestId('wallet-withdraw').click();
    const sheet = page.getByTestId('withdraw-sheet');
    await expect(sheet.getByText('Available: $77.89 · sent to your registered mobile-money number.')).toBeVisible();
    return sheet;
  }

  test('an amount above the balance is refused in the sheet and nothing is sent', async ({ page, sandbox }) => {
    await openWallet(page);
    const sheet = await openWithdraw(page);

    // One cent above the balance, the smallest amount that must be refused.
    await sheet.getByTestId('withdraw-amount').fill('77.90');
    // Taps submit directly, because requestWithdrawal would wait for a confirmation that must not
    // appear here.
    await sheet.getByTestId('withdraw-submit').click();

    await expect(sheet.getByText('Amount exceeds your balance')).toBeVisible();
    const log = await sandbox.requestLog();
    expect(log.filter((r) => r.path === PAYOUT_PATH)).toHaveLength(0);
    expect((await sandbox.wallet(DRIVER.email)).balance).toBe(77.89);
  });

  // An ordinary part of the balance (77.89 - 25.50 = 52.39) and the whole of it, the largest
  // amount allowed.
  const valid = [
    { amount: '25.50', left: '$52.39' },
    { amount: '77.89', left: '$0.00' },
  ];
  for (const { amount, left } of valid) {
    test(`${amount} is requested, the sheet closes and the balance reads ${left}`, async ({ page, sandbox }) => {
      const bodies = recordBodies(page, PAYOUT_PATH);
      await openWallet(page);
      const sheet = await openWithdraw(page);

      await sheet.getByTestId('withdraw-amount').fill(amount);
      await requestWithdrawal(page, sheet);

      await expect(page.getByText('Withdrawal requested.')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('wallet-balance')).toHaveText(left);
      // The amount is negated to match the row: "25.50" gives "−$25.50".
      await expect(page.getByTestId('transaction-tile').first()).toHaveText(
        new RegExp(`Withdrawal.*${escape(signedDollars(-Number(amount)))}`),
      );
      expect(bodies).toEqual([{ amount: Number(amount), clientReference: expect.stringMatching(UUID_V7) }]);
      expect(dollars((await sandbox.wallet(DRIVER.email)).balance)).toBe(left);
      // Only the full withdrawal empties the wallet, which disables the button and brings up the
      // hint to top up.
      if (left === '$0.00') {
        await expect(page.getByTestId('wallet-withdraw')).toBeDisabled();
        await expect(page.getByText('Top up to keep receiving rides.')).toBeVisible();
      }
    });
  }

  test('asks first, naming the payout number, and "Cancel" sends nothing', async ({ page, sandbox }) => {
    // From the dashboard, which holds the driver's profile and so the payout number.
    await signIn(page);
    // Goes to the wallet by a tap. The page load in openWallet would start the app afresh, without
    // what the dashboard had fetched.
    await page.getByRole('button', { name: /^Current Balance / }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('$77.89');
    const sheet = await openWithdraw(page);

    await sheet.getByTestId('withdraw-amount').fill('25.5');
    await sheet.getByTestId('withdraw-submit').click();
    // The dialog shows two decimals, while the field keeps "25.5" as it was typed.
    const dialog = page.getByRole('dialog', { name: 'Withdraw $25.50?' });
    await expect(dialog.getByText('to EcoCash ···4567')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(sheet.getByTestId('withdraw-amount')).toHaveValue('25.5');
    // Gives a request sent in error time to reach the log; without the pause the empty log would
    // prove little.
    await page.waitForTimeout(500);
    expect((await sandbox.requestLog()).filter((r) => r.path === PAYOUT_PATH)).toHaveLength(0);
    expect((await sandbox.wallet(DRIVER.email)).balance).toBe(77.89);
  });

  test('a 503 keeps the key: the sheet says it continues the payout, and the repeat carries it once', async ({ page, sandbox }) => {
    const bodies = recordBodies(page, PAYOUT_PATH);
    await openWallet(page);
    // A count of 1 lets the repeat through.
    await sandbox.fault({ method: 'POST', path: '/driver/wallet/payout', status: 503, count: 1 });
    const sheet = await openWithdraw(page);

    await sheet.getByTestId('withdraw-amount').fill('10');
    await requestWithdrawal(page, sheet);
    await expect(page.getByText('Vantori is having trouble right now. Please try again shortly.')).toBeVisible();
    await expect(sheet.getByTestId('kept-request')).toHaveText(CONTINUING('withdrawal', '$10.00'));

    // The sheet stayed open with its amount, so the repeat starts from the same form.
    await requestWithdrawal(page, sheet);
    await expect(page.getByText('Withdrawal requested.')).toBeVisible();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    const ledger = (await sandbox.wallet(DRIVER.email)).ledger;
    // Counts withdrawals of exactly 10 over the whole ledger, so it also relies on the seed having
    // none.
    expect(ledger.filter((entry) => entry.type === 'PAYOUT_DEBIT' && entry.amount === -10)).toHaveLength(1);
    await expect(page.getByTestId('wallet-balance')).toHaveText('$67.89');
  });
});

test.describe('amounts as typed on a comma keypad', () => {
  // fill puts the text in at once, like a paste, while pressSequentially goes key by key and so
  // passes through the unfinished "5,". Both have to end as "5.50".
  for (const entry of ['fill', 'type'] as const) {
    test(`"5,50" (${entry === 'fill' ? 'pasted' : 'typed'}) tops up $5.50`, async ({ page, sandbox }) => {
      await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
      await openWallet(page);
      await page.getByTestId('wallet-top-up').click();
      const sheet = page.getByTestId('top-up-sheet');
      const amount = sheet.getByTestId('top-up-amount');
      if (entry === 'fill') await amount.fill('5,50');
      else await amount.pressSequentially('5,50');
      await expect(amount).toHaveValue('5.50');
      await sheet.getByTestId('top-up-phone').fill(PHONE);
      await sheet.getByTestId('top-up-submit').click();

      await expect(sheet.getByText('Top-up confirmed')).toBeVisible();
      const [newest] = (await sandbox.wallet(DRIVER.email)).ledger;
      expect(newest).toMatchObject({ type: 'TOPUP_CREDIT', amount: 5.5 });
      // 77.89 + 5.50 = 83.39.
      await expect(page.getByTestId('wallet-balance')).toHaveText('$83.39');
    });
  }

  test('"1,000" and a letter are refused with the reason, and nothing is read into the field', async ({ page }) => {
    await openWallet(page);
    await page.getByTestId('wallet-top-up').click();
    const sheet = page.getByTestId('top-up-sheet');
    const amount = sheet.getByTestId('top-up-amount');
    await amount.fill('1,000');
    // Refused outright, not read as 1 or as 1000.
    await expect(amount).toHaveValue('');
    await expect(sheet.getByText('Use digits and one point, e.g. 10.50')).toBeVisible();
    // An accepted value clears the message, so the one seen after the letter must be new.
    await amount.fill('12');
    await expect(sheet.getByText('Use digits and one point, e.g. 10.50')).toHaveCount(0);
    await amount.pressSequentially('e');
    // A refused key leaves the earlier value as it was.
    await expect(amount).toHaveValue('12');
    await expect(sheet.getByText('Use digits and one point, e.g. 10.50')).toBeVisible();
  });
});

test.describe('a top-up whose answer was lost', () => {
  test('the same values again say so and repeat its key; after ten minutes "Start a new one" sends a new key', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
    const bodies = recordBodies(page, TOP_UP_PATH);
    // The clock goes on running by itself after this; installing it early is what allows the jump
    // of several minutes later.
    await page.clock.install();
    await openWallet(page);
    // Chromium resends a request whose kept-alive connection died before an answer: drop every attempt.
    const lose = () => sandbox.fault({ method: 'POST', path: '/driver/wallet/topup', dropConnection: true, count: 10 });
    await lose();

    let sheet = await fillTopUp(page, '10');
    await sheet.getByTestId('top-up-submit').click();
    await expect(sheet.getByText("Couldn't reach Vantori's servers. Please try again later.")).toBeVisible({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The same amount and phone after closing the sheet: the kept request is recognised by its
    // values.
    sheet = await fillTopUp(page, '10');
    await expect(sheet.getByTestId('kept-request')).toHaveText(CONTINUING('top-up', '$10.00'));
    // Too early: the offer to start a new one comes only after ten minutes.
    await expect(sheet.getByRole('button', { name: 'Start a new one' })).toHaveCount(0);
    await sheet.getByTestId('top-up-submit').click();
    await expect(sheet.getByText("Couldn't reach Vantori's servers. Please try again later.")).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => bodies.length).toBeGreaterThanOrEqual(2);
    // However many attempts were recorded, they share one reference.
    expect(new Set(bodies.map((body) => body.clientReference)).size).toBe(1);
    // Lifted before the new request, which would otherwise be dropped by what is left of the ten.
    await sandbox.clearFaults();

    // Minutes and seconds: eleven minutes, just past the ten after which the button appears.
    await page.clock.fastForward('11:00');
    await sheet.getByRole('button', { name: 'Start a new one' }).click();
    const ask = page.getByRole('dialog', { name: 'Start a new one?' });
    await expect(
      ask.getByText('Check your wallet history first: if the earlier one went through, a new one moves money again.'),
    ).toBeVisible();
    await expectAccessible(page, 'top-up sheet: start a new one?');
    await ask.getByRole('button', { name: 'Start new' }).click();
    await expect(sheet.getByTestId('kept-request')).toHaveCount(0);
    // Counted here because the number of earlier attempts is not fixed; only the one added by the
    // next tap matters.
    const sentBefore = bodies.length;
    await sheet.getByTestId('top-up-submit').click();

    await expect(sheet.getByText('Top-up confirmed')).toBeVisible();
    expect(bodies.length).toBe(sentBefore + 1);
    expect(bodies.at(-1)!.clientReference).toMatch(UUID_V4);
    // A new reference means the backend treats this as a separate top-up, which is why the dialog
    // warns about money moving again.
    expect(bodies.at(-1)!.clientReference).not.toBe(bodies[0]!.clientReference);
  });
});

test.describe('the balance follows what moves money', () => {
  test('a completed ride changes the balance without a tap', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // Makes the app show the old balance first, so the later figure must come from a refresh.
    await expect(page.getByTestId('wallet-balance')).toHaveText('$77.89');
    await page.getByRole('tab', { name: 'Home' }).click();

    await driveRide(page, sandbox);
    const log = await sandbox.requestLog();
    // The last status change in the log is the one that completed the ride.
    const completed = log.findLastIndex((r) => r.method === 'PATCH' && r.path.endsWith('/status'));
    // Looks only from that entry onwards, so balance reads made earlier do not count. The index
    // stays valid because the log is oldest first and grows at its end.
    await expect
      .poll(async () => (await sandbox.requestLog()).slice(completed).some((r) => r.path === '/api/driver/wallet/balance'))
      .toBe(true);
    const after = await sandbox.wallet(DRIVER.email);
    // Without a real change, the final comparison would also pass on a stale balance.
    expect(after.balance).not.toBe(77.89);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(dollars(after.balance));
  });
});
