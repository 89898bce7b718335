/*
 * Drives the driver app in a browser against a sandbox backend that the tests both steer and read.
 * Ride tests go online first and then dispatch a request, so the request sheet opens for a driver
 * who is already waiting, and the answer given there decides where the driver ends up. Checks
 * usually go from the screen to the sandbox: the text or button first, then the ride's status or
 * the request log, to show that the server heard about it too. The last tests cover a driver whose
 * account is still under review and the layout of two buttons on the ride card.
 */
import { expect, signIn, test } from './support/fixtures';
import { RIDE, dispatch, goOnline, sheet, waiting, pressAction } from './support/ride_actions';
import { DRIVER, PENDING } from './support/sandbox';

test.describe('a ride', () => {
  test('from going online to a completed ride, then back to waiting', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    // The screen can say "online" before these calls have landed, so the log is polled. Only
    // presence counts, not order, and startsWith accepts a path with something after it, such as a
    // query string.
    await expect
      .poll(async () => {
        const paths = (await sandbox.requestLog()).map((r) => `${r.method} ${r.path}`);
        return ['PATCH /api/driver/status', 'PUT /api/driver/online', 'PUT /api/driver/location'].every((call) =>
          paths.some((p) => p.startsWith(call)),
        );
      })
      .toBe(true);
    // The log shows that calls were made; this shows that the backend's own record of the driver
    // changed.
    await expect.poll(async () => (await sandbox.driver(DRIVER.email)).online).toBe(true);
    await expect.poll(async () => Number((await sandbox.driver(DRIVER.email)).heartbeats)).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/ride-online.png' });

    const { rideId, otp } = await dispatch(page, sandbox);
    await expect(sheet(page).getByText('New Ride Request')).toBeVisible();
    await expect(sheet(page).getByText("RIDER'S OFFER")).toBeVisible();
    await expect(sheet(page).getByText('$7.50')).toBeVisible();
    await expect(sheet(page).getByText('Meter $8.20')).toBeVisible();
    await expect(sheet(page).getByText('9.8 km')).toBeVisible();
    await expect(sheet(page).getByText('Sedan')).toBeVisible();
    // The countdown has been running during the checks above, so the number of seconds is left
    // open.
    await expect(sheet(page).getByRole('timer', { name: /\d+ seconds left to answer/ })).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-sheet.png' });

    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    await expect(page.getByText(RIDE.riderPhone)).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-accepted.png' });

    await pressAction(page, "I've Arrived");
    await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-arrived.png' });

    await pressAction(page, 'Start Ride');
    await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
    await page.screenshot({ path: '/tmp/ride-otp.png' });
    await page.getByRole('button', { name: 'Start trip' }).click();
    await expect(page.getByText('Trip in progress')).toBeVisible();
    // A string name matches any part of a button's name, ignoring case, so this rules out every
    // button with "cancel" in its label once the trip has started.
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ride-started.png' });

    await pressAction(page, 'Complete Ride');
    await expect(page.getByText('Ride Completed!')).toBeVisible();
    // Taken only after the completion text is seen, so the measured stay is slightly shorter than
    // the real one. The waiting view must return within 8000 ms but not before 2500 ms: a
    // completion screen shown for 3 s passes, one that flashes by in 1 s fails.
    const completedAt = Date.now();
    await page.screenshot({ path: '/tmp/ride-completed.png' });
    await expect(waiting(page)).toBeVisible({ timeout: 8000 });
    expect(Date.now() - completedAt).toBeGreaterThan(2500);
    expect((await sandbox.ride(rideId)).status).toBe('COMPLETED');
  });

  test('declining sends the answer and leaves the driver waiting', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(waiting(page)).toBeVisible();
    // The sheet closing does not prove that the decline has reached the sandbox, so the status is
    // polled.
    await expect.poll(async () => (await sandbox.ride(rideId)).status).toBe('REJECTED');
  });

  test('a request nobody answers is declined when its countdown ends', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox, { timeoutSeconds: 3 });
    // Catches the countdown at its first value, so nothing slow may be put between the dispatch
    // and this line.
    await expect(sheet(page).getByRole('timer', { name: '3 seconds left to answer' })).toBeVisible();
    // Leaves 3 s for the countdown itself and another 3 s for the sheet to go.
    await expect(sheet(page)).toBeHidden({ timeout: 6000 });
    await expect(waiting(page)).toBeVisible();
    // Looks for the reject call itself, because a closed sheet would not show that the app had
    // told the server.
    await expect
      .poll(async () => (await sandbox.requestLog()).some((r) => r.method === 'POST' && r.path === `/api/driver/rides/${rideId}/reject`))
      .toBe(true);
  });

  test('an accept the server refuses shows its message and leaves the driver waiting', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    // Must be set before the accept is clicked. The path omits the /api prefix that the request
    // log shows, and the star takes the place of the ride id, which is not known until the
    // dispatch.
    await sandbox.fault({
      method: 'POST',
      path: '/driver/rides/*/accept',
      status: 409,
      body: { message: 'Another driver took this ride.' },
    });
    await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Another driver took this ride.')).toBeVisible();
    await expect(waiting(page)).toBeVisible();
  });

  test('a passenger cancellation during the ride is acknowledged and the driver waits again', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    // The sandbox plays the passenger here; the page gets no input between the accept and the
    // dialog.
    await sandbox.cancelRide(rideId);
    await expect(page.getByText('Ride Cancelled')).toBeVisible();
    await expect(page.getByText('The passenger has cancelled this ride. You will be returned to the available queue.')).toBeVisible();
    await page.screenshot({ path: '/tmp/ride-cancelled.png' });
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Ride Cancelled')).toBeHidden();
    await expect(waiting(page)).toBeVisible();
  });

  test('a request while the Wallet tab is shown brings the driver back to Home', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // Without proof that Wallet is selected, the later check on Home could pass although no switch
    // took place.
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Recent activity')).toBeVisible();
    await dispatch(page, sandbox);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await sheet(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(waiting(page)).toBeVisible();
  });

  test('going offline tells the server and shows the offline card', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await page.getByRole('button', { name: 'Go Offline' }).click();
    await expect(page.getByText("You're offline")).toBeVisible();
    // Polling the flag first gives the offline call time to land, so the log can then be read
    // once.
    await expect.poll(async () => (await sandbox.driver(DRIVER.email)).online).toBe(false);
    expect((await sandbox.requestLog()).some((r) => r.method === 'PUT' && r.path === '/api/driver/offline')).toBe(true);
  });
});

test('a driver under review sees the review screen and never the tabs', async ({ page, sandbox }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up for this test; void
  // marks the otherwise unused variable as intended.
  void sandbox;
  await signIn(page, PENDING);
  await expect(page.getByText('Hi Chipo 👋')).toBeVisible();
  await expect(page.getByText('Your account is under review')).toBeVisible();
  await expect(page.getByText('Documents under review')).toBeVisible();
  await page.screenshot({ path: '/tmp/ride-pending.png' });
  // Both zero counts mean something only after the review texts have been seen; on a page still
  // loading they would pass at once.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'GO ONLINE' })).toHaveCount(0);
});

test.describe("the ride card's paired buttons", () => {
  // The empty entry keeps the default page settings, while the second combines a small viewport
  // with enlarged text, where labels are most easily cut off.
  const phones = [
    { name: 'on a 412 px phone', use: {} },
    { name: 'at 320 × 568 with text at 1.3×', use: { viewport: { width: 320, height: 568 }, textScale: 1.3 } },
  ];
  for (const phone of phones) {
    test.describe(phone.name, () => {
      // Options set with test.use apply to the enclosing group, so each phone needs a describe of
      // its own.
      test.use(phone.use);
      test(`"Cancel" and "I've Arrived" share one height and baseline, their labels whole`, async ({ page, sandbox }) => {
        await goOnline(page, sandbox);
        await dispatch(page, sandbox);
        await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
        await expect(page.getByText('Heading to pickup')).toBeVisible();
        // Runs inside the page. The label is the first div with a non-blank text node of its own,
        // which skips wrappers that merely contain other elements. The bottom of the label's box
        // is compared as its baseline. Text 96 px wide in an 80 px box gives cut = true, and a
        // label that isn't found also counts as cut, so the test fails rather than passing with
        // nothing measured.
        const measure = (name: string) =>
          page.getByRole('button', { name, exact: true }).evaluate((button) => {
            const label = [...button.querySelectorAll<HTMLElement>('div')].find((e) =>
              [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
            );
            const box = button.getBoundingClientRect();
            const text = label?.getBoundingClientRect();
            return {
              top: box.top,
              height: box.height,
              baseline: text?.bottom ?? 0,
              cut: label ? label.scrollWidth > label.clientWidth : true,
            };
          });
        const cancel = await measure('Cancel');
        const arrived = await measure("I've Arrived");
        expect(Math.abs(cancel.height - arrived.height), 'heights').toBeLessThan(0.5);
        // Baselines are comparable only when the buttons sit side by side. Tops of 400 and 400.3
        // count as one row and are compared; tops of 400 and 456 mean stacked buttons, for which
        // only the heights and whole labels are checked.
        if (Math.abs(cancel.top - arrived.top) < 0.5) expect(Math.abs(cancel.baseline - arrived.baseline), 'baselines').toBeLessThan(0.5);
        expect([cancel.cut, arrived.cut]).toEqual([false, false]);
      });
    });
  }
});
