/*
 * Puts taps, offers and browser navigation at awkward moments and checks that none is lost or
 * lands on the wrong control. Each test goes online and dispatches through the shared ride
 * helpers, then compares the screen with the sandbox's ride status or request log. Fixed waits
 * appear where the test must show that something did not happen, since there is no event to wait
 * for. The last test follows a whole ride to see the earnings figure move.
 */
import { expect, test } from './support/fixtures';
import { dispatch, driveRide, goOnline, sheet } from './support/ride_actions';

test.describe('taps and events during a ride', () => {
  test('a double tap on ACCEPT RIDE reaches the accept only, not the arrive button that takes its place', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox);
    // Measured once the sheet has slid in.
    await page.waitForTimeout(400);
    const box = await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).boundingBox();
    if (!box) throw new Error('ACCEPT RIDE has no box');
    // The centre is kept as plain coordinates, so the second click hits the same spot whatever is
    // there by then. A click through the locator would look for ACCEPT RIDE again instead.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    // Time for a stray arrive to reach the sandbox.
    await page.waitForTimeout(1000);
    const calls = (await sandbox.requestLog()).filter((r) => r.path.startsWith(`/api/driver/rides/${rideId}/`));
    // Comparing the whole list catches a second accept as well as a stray arrive.
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/driver/rides/${rideId}/accept`]);
    expect((await sandbox.ride(rideId)).status).toBe('ACCEPTED');
  });
});

test.describe('nothing lost while the dashboard shows something else', () => {
  test('an offer sent while the "Ride Cancelled" dialog is open closes it and shows the sheet', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const first = await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    await sandbox.cancelRide(first.rideId);
    await expect(page.getByRole('dialog', { name: 'Ride Cancelled' })).toBeVisible();

    const next = await dispatch(page, sandbox, { riderName: 'Tatenda Moyo', timeoutSeconds: 20 });
    await expect(sheet(page).getByText('Tatenda Moyo')).toBeVisible();
    // Allows one second to have passed since the dispatch, and shows that the countdown belongs to
    // the new 20-second offer.
    await expect(sheet(page).getByRole('timer', { name: /^(20|19) seconds left to answer$/ })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Ride Cancelled' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    // Checks the second ride's id, so an accept sent for the cancelled ride would not pass.
    await expect.poll(async () => (await sandbox.ride(next.rideId)).status).toBe('ACCEPTED');
  });

  test('browser back leaves the ride sheet open, and from the ride keeps the dashboard', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    // Thirty seconds keeps the countdown from ending while the test goes back and waits.
    const { rideId } = await dispatch(page, sandbox, { timeoutSeconds: 30 });
    await page.goBack();
    // Gives a wrong navigation or a closing sheet time to show; without the pause the next checks
    // could pass too early.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Going back must count as neither an accept nor a decline.
    expect((await sandbox.ride(rideId)).status).toBe('REQUESTED');

    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('Heading to pickup')).toBeVisible();
  });
});

test("a completed ride changes the home card's figures without a tap", async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  // Today's earnings before the ride, as the card shows them.
  await expect(page.getByText('$20.50')).toBeVisible();
  await driveRide(page, sandbox);
  // The ride adds its $7.50 offer: 20.50 + 7.50 = 28.00.
  await expect(page.getByText('$28.00')).toBeVisible();
  await page.getByRole('button', { name: 'Go Offline' }).click();
  await expect(page.getByText("You're offline")).toBeVisible();
  // The new figure must also hold on the offline card.
  await expect(page.getByText('$28.00')).toBeVisible();
});
