/*
 * Checks that a ride already accepted is not lost when the page reloads, the session ends, the
 * live channel drops or the accept call fails. Most tests begin with accepted(), which leaves the
 * driver on the pickup panel and hands back the ride id and rider code; the tests about a failing
 * accept build that start themselves, because their fault must be in place before the button is
 * pressed. Each then breaks something through the page or the sandbox and compares the restored
 * screen with the backend's status.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, signIn, test } from './support/fixtures';
import { dispatch, goOnline, pressAction, sheet, waiting } from './support/ride_actions';
import { DRIVER, type SandboxControl } from './support/sandbox';

const HEADING = 'Heading to pickup';
const ARRIVED = 'Arrived — waiting for rider';
const STARTED = 'Trip in progress';

/** Online with an accepted ride; its id and rider code. */
async function accepted(page: Page, sandbox: SandboxControl) {
  await goOnline(page, sandbox);
  const sent = await dispatch(page, sandbox);
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  // Waiting for the panel means the accept has been dealt with before a caller reloads, revokes
  // tokens or drops the channel.
  await expect(page.getByText(HEADING)).toBeVisible();
  return sent;
}

/**
 * Works only from the arrived panel, where "Start Ride" opens the code field and "Start trip"
 * submits it. It does not wait for the result; callers check the next panel or status themselves.
 */
async function enterCode(page: Page, otp: string): Promise<void> {
  await pressAction(page, 'Start Ride');
  await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'Start trip' }).click();
}

test.describe('the ride under way survives a restart', () => {
  // In each row, reach takes the ride from accepted to the phase, shown is the panel text expected
  // after the reload, next is the button to press then, and after is the backend status that press
  // must produce. The first row's reach does nothing because accepted() already ends there.
  const phases = [
    { name: 'accepted', reach: async () => undefined, shown: HEADING, next: "I've Arrived", after: 'DRIVER_ARRIVED' },
    {
      name: 'arrived',
      reach: async (page: Page) => {
        await pressAction(page, "I've Arrived");
        await expect(page.getByText(ARRIVED)).toBeVisible();
      },
      shown: ARRIVED,
      next: 'Start Ride',
      after: 'PICKED_UP',
    },
    {
      name: 'started',
      reach: async (page: Page, otp: string) => {
        await pressAction(page, "I've Arrived");
        // The arrived panel has to be up before the code is entered, since that is where "Start
        // Ride" appears.
        await expect(page.getByText(ARRIVED)).toBeVisible();
        await enterCode(page, otp);
        await expect(page.getByText(STARTED)).toBeVisible();
      },
      shown: STARTED,
      next: 'Complete Ride',
      after: 'COMPLETED',
    },
  ];
  for (const { name, reach, shown, next, after } of phases) {
    test(`a reload in ${name} brings the same panel back, and its next action works`, async ({ page, sandbox }) => {
      const { rideId, otp } = await accepted(page, sandbox);
      await reach(page, otp);
      await page.reload();
      await expect(page.getByText(shown)).toBeVisible();
      // The restored ride must take the place of the waiting view, not appear along with it.
      await expect(waiting(page)).toBeHidden();
      await page.screenshot({ path: `/tmp/ride-kept-${name}.png` });

      // Starting is the one action that also needs the rider's code. In the arrived row this
      // enters it and the status becomes PICKED_UP; the other rows need a single press.
      if (next === 'Start Ride') await enterCode(page, otp);
      else await pressAction(page, next);
      await expect.poll(async () => (await sandbox.ride(rideId)).status).toBe(after);
    });
  }

  test('signing in again after a refused renewal brings the ride back', async ({ page, sandbox }) => {
    const { rideId } = await accepted(page, sandbox);
    // Tokens are revoked on the backend, so the app finds out at its next call, here the arrive
    // press, and ends on the login page.
    await sandbox.revokeTokens(DRIVER.email);
    await pressAction(page, "I've Arrived");
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page);
    // Still the pickup panel: the press made with revoked tokens did not advance the ride, so it
    // is made again below.
    await expect(page.getByText(HEADING)).toBeVisible();
    await pressAction(page, "I've Arrived");
    await expect(page.getByText(ARRIVED)).toBeVisible();
    expect((await sandbox.ride(rideId)).status).toBe('DRIVER_ARRIVED');
  });

  test('a chosen log out mid-ride asks first, and takes the kept ride with it', async ({ page, sandbox }) => {
    await accepted(page, sandbox);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // A function because the test asks twice, once to stay and once to leave.
    const logOut = () => page.getByRole('button', { name: 'Log out' }).first().click();
    const question = page.getByRole('dialog', { name: 'You have a ride in progress. Log out anyway?' });

    await logOut();
    await expect(question).toBeVisible();
    await expectAccessible(page, 'log-out question');
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/dashboard$/);

    await logOut();
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Reads the browser's storage directly, since the login page would look the same with a ride
    // left behind.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('current_ride')))).toEqual([]);
  });
});

test.describe('the ride set right by the backend', () => {
  test('a passenger cancel while the channel was down shows the cancelled dialog after the reconnect', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    const { rideId } = await accepted(page, sandbox);
    // Refusal comes before the drop; the other way round, the app could reconnect in between and
    // receive the cancellation live.
    await sandbox.refuseChannel(DRIVER.email, 30);
    await sandbox.dropChannel(DRIVER.email);
    const { delivered } = await sandbox.cancelRide(rideId);
    // Zero deliveries proves that the app missed the event, so the dialog further down must come
    // from what it learns after reconnecting.
    expect(delivered).toBe(0);
    await expect(page.getByText(HEADING)).toBeVisible();

    // Zero lifts the refusal; the 15 s below leave room for the app's next attempt to connect.
    await sandbox.refuseChannel(DRIVER.email, 0);
    const dialog = page.getByRole('dialog', { name: 'Ride Cancelled' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('The passenger cancelled this ride while you were offline.')).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-kept-cancelled-away.png' });
    await expectAccessible(page, 'ride cancelled while away');
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await expect(waiting(page)).toBeVisible();
  });

  test('a 503 on accept offers a retry, and the retry takes the ride', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    // Given without a count, the fault hits one accept, so the retry below goes through.
    await sandbox.fault({ method: 'POST', path: '/driver/rides/*/accept', status: 503 });
    const { rideId } = await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Vantori is having trouble right now. Please try again shortly.')).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-kept-accept-503.png' });
    await expectAccessible(page, 'unanswered accept');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(HEADING)).toBeVisible();
    expect((await sandbox.ride(rideId)).status).toBe('ACCEPTED');
  });

  test('an accept still unanswered past the countdown is sent once more, then offers giving up, which declines', async ({
    page,
    sandbox,
  }) => {
    await goOnline(page, sandbox);
    // Two failures cover the driver's own accept and the one the app repeats after the countdown.
    await sandbox.fault({ method: 'POST', path: '/driver/rides/*/accept', status: 503, count: 2 });
    const { rideId } = await dispatch(page, sandbox, { timeoutSeconds: 5 });
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    const giveUp = page.getByRole('button', { name: 'Give up' });
    await expect(giveUp).toBeVisible({ timeout: 10_000 });
    const accepts = (await sandbox.requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/accept'));
    // "Retry" is never pressed here, so the second entry is the app's own resend. Exactly two
    // entries also shows that it stops there.
    expect(accepts.map((r) => r.status)).toEqual([503, 503]);
    await page.screenshot({ path: '/tmp/ride-kept-give-up.png' });
    await expectAccessible(page, 'accept given up');

    await giveUp.click();
    await expect(waiting(page)).toBeVisible();
    // Either ending is right: the decline may arrive first, or the 5-second offer may already have
    // run out on the backend.
    await expect.poll(async () => (await sandbox.ride(rideId)).status).toMatch(/^(REJECTED|EXPIRED)$/);
  });
});
