/*
 * Checks what the driver sees of past rides and of the account against what the sandbox holds. The
 * ride tests first make a ride through the app, then read its record back from the sandbox and
 * build the expected amounts, counts and times from that, so seeded rides need no fixed numbers
 * here. The profile tests work the other way round: they press a button, then look at the
 * sandbox's request log, a driver lookup or the address the browser ends up at.
 */
import type { Locator, Page } from '@playwright/test';

import { buildSettings } from '../app.config';
import { expect, signIn, test } from './support/fixtures';
import { acceptAndArrive, dispatch, driveRide, goOnline } from './support/ride_actions';
import { DRIVER, type SandboxControl, type SandboxRide } from './support/sandbox';

const dollars = (amount: number) => `$${amount.toFixed(2)}`;
/**
 * Place names and times go into regular expressions below; escaping keeps a character such as "."
 * or "+" from acting as a pattern.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const trips = (count: number) => `${count} completed ${count === 1 ? 'trip' : 'trips'}`;

/** A ride time as the driver reads it in the browser's zone, e.g. "3 Mar, 2:05 PM". */
async function rideTime(page: Page, iso: string): Promise<string> {
  // The zone is asked of the browser because the test process may run in another one, which would
  // shift the hour and even the day.
  const timeZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(iso));
  // The parts are picked out by type and put together by hand, because `en-US` would place the
  // month before the day.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}, ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

/** The driver's rides the sandbox holds, by status. */
async function driverRides(sandbox: SandboxControl, status: 'COMPLETED' | 'CANCELLED'): Promise<SandboxRide[]> {
  return (await sandbox.rides()).filter((r) => r.driver === DRIVER.email && r.status === status);
}

async function openEarnings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByRole('heading', { name: 'Earnings' })).toBeVisible();
}

/** Opens the history page from the earnings tab; the page is the dialog laid over the dashboard. */
async function openHistory(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'View full ride history' }).click();
  const history = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Ride history' }) });
  // The heading can be there before the rides are; the "Completed" count is the sign that the list
  // has its figures.
  await expect(history.getByLabel(/^Completed \d+$/)).toBeVisible();
  return history;
}

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/**
 * Counts what reached the server, so a request sent by mistake shows up even if the screen looks
 * right.
 */
const accountDeletions = async (sandbox: SandboxControl) =>
  (await sandbox.requestLog()).filter((r) => r.method === 'DELETE' && r.path === '/api/account/me');

test.describe('earnings and ride history', () => {
  test('a completed ride counts under "Today" and the history lists it with its time', async ({ page, sandbox }) => {
    const trip = { toLocation: 'Borrowdale Brooke Golf Estate', fromLocation: 'Newlands Shopping Centre', fareEstimate: 9.35 };
    await goOnline(page, sandbox);
    const { rideId } = await driveRide(page, sandbox, trip);
    const completedAt = (await sandbox.ride(rideId)).completedAt;
    expect(completedAt).not.toBeNull();
    const time = await rideTime(page, completedAt!);

    // The seed also holds rides from earlier today; count them as the phone's own day does.
    const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    // Read after the ride has ended, so the new ride is among them.
    const completed = await driverRides(sandbox, 'COMPLETED');
    const today = completed.filter((r) => r.completedAt !== null && Date.parse(r.completedAt) > midnight);
    expect(today.map((r) => r.rideId)).toContain(rideId);
    // Fares are summed in whole cents to keep floating-point error out of the total: 9.35 and 8.80
    // become 935 + 880 = 1815, then 18.15.
    const todayTotal = today.reduce((sum, r) => sum + Math.round(r.fareEstimate * 100), 0) / 100;

    await openEarnings(page);
    const todayTab = page.getByRole('tab', { name: 'Today' });
    await todayTab.click();
    await expect(todayTab).toHaveAttribute('aria-selected', 'true');
    // The label's parent element holds the total and the trip count as well, so both are looked
    // for there.
    const summary = page.getByText("Today's earnings", { exact: true }).locator('..');
    await expect(summary).toContainText(dollars(todayTotal));
    await expect(summary).toContainText(trips(today.length));
    await expect(page.getByText(new RegExp(`${escape(trip.toLocation)}.*${escape(time)}.*\\+\\$9\\.35`))).toBeVisible();
    const chart = page.getByRole('img', { name: /^Earnings by day: / });
    await expect(chart).toBeVisible();
    // Each bar's figure is money like every other figure, today's last; only a day above $1,000 is shortened.
    const figures = await chart.locator('text').filter({ hasText: /^\$/ }).allTextContents();
    expect(figures).toHaveLength(7);
    // Accepts forms such as "$12.50" and "$1.2k", and refuses a bare "$12".
    for (const figure of figures) expect(figure).toMatch(/^\$(\d+\.\d\d|\d+\.\dk)$/);
    // Compared in the full form, so this holds only while today's total is small enough not to be
    // shortened.
    expect(figures[6]).toBe(dollars(todayTotal));
    await page.waitForTimeout(300); // the selector's thumb slides; only the picture needs it settled
    await page.screenshot({ path: '/tmp/hist-earnings-today.png' });

    const history = await openHistory(page);
    // This count covers the completed rides of every day, unlike the summary above, which takes in
    // today's alone.
    await expect(history.getByLabel(`Completed ${completed.length}`)).toBeVisible();
    const tile = history.getByText(
      new RegExp(`${escape(trip.toLocation)}.*from ${escape(trip.fromLocation)}.*Completed · ${escape(time)}.*\\$9\\.35`),
    );
    await expect(tile).toBeVisible();
    await expect(tile.getByLabel('Fare $9.35')).toBeVisible();
    await page.screenshot({ path: '/tmp/hist-history.png' });

    await history.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Ride history' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Earnings' })).toBeVisible();
  });

  test("a passenger's cancellation with a fee is listed with the fee, muted, and left out of the earnings", async ({ page, sandbox }) => {
    const trip = { toLocation: 'Chisipite Shopping Centre', fromLocation: 'Glen Lorne', fareEstimate: 8.8 };
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox, trip);
    await acceptAndArrive(page);
    // The fee of 3.25 differs from the fare of 8.80, so the history cannot pass by showing the
    // fare in its place.
    await sandbox.cancelRide(rideId, 3.25);
    await expect(page.getByText('Ride Cancelled')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    const cancelledAt = (await sandbox.ride(rideId)).cancelledAt;
    expect(cancelledAt).not.toBeNull();
    const time = await rideTime(page, cancelledAt!);

    await openEarnings(page);
    await expect(page.getByText('Total earned', { exact: true })).toBeVisible();
    // Only visible matches count, as the place name may still be in a part of the page that is not
    // on show.
    await expect(page.getByText(trip.toLocation).filter({ visible: true })).toHaveCount(0);

    const history = await openHistory(page);
    await expect(history.getByLabel(`Cancelled ${(await driverRides(sandbox, 'CANCELLED')).length}`)).toBeVisible();
    const tile = history.getByText(
      new RegExp(`${escape(trip.toLocation)}.*from ${escape(trip.fromLocation)}.*Cancelled by rider · ${escape(time)}.*\\$3\\.25`),
    );
    await expect(tile).toBeVisible();
    const fee = tile.getByLabel('Cancellation fee $3.25');
    await expect(fee).toBeVisible();
    // Any completed ride's fare will do as the yardstick for colour, so the list must hold at
    // least one.
    const fare = history.getByLabel(/^Fare \$\d+\.\d\d$/).first();
    await expect(fare).toBeVisible();
    const colour = (amount: Locator) => amount.evaluate((el) => getComputedStyle(el).color);
    // The two computed colours are compared with each other, so a change of theme does not break
    // the test as long as they differ.
    expect(await colour(fee)).not.toBe(await colour(fare));
    await page.screenshot({ path: '/tmp/hist-history-cancelled.png' });
  });
});

test.describe('profile tab', () => {
  test('"Delete account": "Cancel" sends nothing, "Delete" removes the account and signs out', async ({ page, sandbox }) => {
    await openProfile(page);
    await page.screenshot({ path: '/tmp/hist-profile.png' });
    // The dialog carries no dialog role on the web; its title and buttons stand for it.
    const title = page.getByRole('heading', { name: 'Delete account?' });

    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(title).toBeVisible();
    await expect(page.getByText(/^This permanently deletes your Vantori account and personal data/)).toBeVisible();
    await page.waitForTimeout(400); // the dialog fades in; only the picture needs it settled
    await page.screenshot({ path: '/tmp/hist-delete-dialog.png' });
    // Names match as substrings by default. `exact` matters most for "Delete" further down, which
    // would otherwise also match "Delete account".
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(title).toBeHidden();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await accountDeletions(sandbox)).toHaveLength(0);

    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // One request in all: the one "Delete" sent, none from "Cancel".
    expect(await accountDeletions(sandbox)).toEqual([expect.objectContaining({ status: 204 })]);
    // The lookup answers 404 once the account is gone; after a mere log-out, in the next test, it
    // still answers 200.
    expect(await sandbox.driverLookupStatus(DRIVER.email)).toBe(404);

    await page.getByLabel('Email').fill(DRIVER.email);
    await page.getByLabel('Password', { exact: true }).fill(DRIVER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Incorrect email or password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Log out" returns to the sign-in screen and ends the session', async ({ page, sandbox }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Loading the address afresh discards whatever the app held in memory, so a session still kept
    // in the browser's storage would show up here.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/login$/);
    expect(await sandbox.driverLookupStatus(DRIVER.email)).toBe(200);
  });

  // The route is set on `context` because the popup is a page of its own, which a route on `page`
  // would not cover.
  test('"Privacy Policy" opens the configured address', async ({ page, context, sandbox }) => {
    // Naming the fixture is what makes Playwright set it up; `void` marks the otherwise unused
    // variable as intended.
    void sandbox;
    // The real site is out of reach here; the popup's address is what matters.
    await context.route('**/privacy', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Privacy Policy</title>' }),
    );
    await openProfile(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The stub above answers only addresses that end in `/privacy`, so the configured one has to
    // end that way too.
    expect(opened.url()).toBe(buildSettings.privacyUrl);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
