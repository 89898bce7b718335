/*
 * Follows a driver through a working shift: navigating and cancelling on a ride, going online with
 * failures, gates that appear while the app is in use, and deleting an account that still holds
 * money. Helpers bring the page to the wanted stage, then each test acts on the page and compares
 * what is shown with the sandbox's own record of the ride, driver or requests. Switching to
 * another app is simulated by setVisible, so a gate is set while the page counts as hidden and
 * checked once it is visible again.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { recordOpenedAddresses } from './support/opened';
import { acceptAndArrive, dispatch, goOnline, waiting, pressAction } from './support/ride_actions';
import { DRIVER } from './support/sandbox';

/** The page as the app's AppState sees it: hidden (another app in front) or visible again. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // The getters are placed on the document itself, where they hide the browser's own. They must
    // be configurable because the next call defines them again, which would otherwise throw. A
    // page load brings a new document without them.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the getters notifies nobody; listeners only learn of the change through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The element's box lies inside the map's. */
async function expectInsideMap(page: Page, element: Locator): Promise<void> {
  const map = await page.getByLabel('Map', { exact: true }).boundingBox();
  const box = await element.boundingBox();
  // boundingBox gives null for an element that is not visible, which fails here. The return below
  // only narrows the types for the comparisons.
  expect(map && box).toBeTruthy();
  if (!map || !box) return;
  expect(box.x).toBeGreaterThanOrEqual(map.x);
  expect(box.y).toBeGreaterThanOrEqual(map.y);
  // With a map at x 0 and 400 wide, a pin at x 390 that is 24 wide ends at 414 and fails, although
  // its left edge is inside. Touching the border is allowed.
  expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width);
  expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height);
}

/**
 * Latitude comes first, and numbers print in their shortest form: directions(-17.75, 31.1)
 * contains destination=-17.75,31.1.
 */
const directions = (lat: number, lng: number) => `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}&travelmode=driving`;

test.describe('on the ride', () => {
  test('"Navigate" opens directions to the pickup, then to the drop-off; the pins stay on the map', async ({ page, sandbox }) => {
    // Recording starts before anything can open an address. The returned function gives the whole
    // list so far, which is why the second check expects the pickup's address again before the
    // drop-off's.
    const opened = await recordOpenedAddresses(page);
    await goOnline(page, sandbox);
    // A pickup and a drop-off well apart from the driver, so fitting them all moves the camera.
    const { otp } = await dispatch(page, sandbox, { fromLat: -17.7584, fromLng: 31.0954, toLat: -17.8601, toLng: 30.9602 });
    await acceptAndArrive(page);

    await page.getByRole('button', { name: 'Navigate' }).click();
    await expect.poll(opened).toEqual([directions(-17.7584, 31.0954)]);
    await expect(page.getByTestId('map-pin-pickup')).toBeVisible();
    // Before the trip starts only the pickup is pinned; the drop-off appears after the code has
    // been accepted.
    await expect(page.getByTestId('map-pin-dropoff')).toHaveCount(0);
    await page.waitForTimeout(700); // the camera glides to the new view
    await expectInsideMap(page, page.getByTestId('map-pin-pickup'));
    await expectInsideMap(page, page.getByTestId('map-marker-me'));

    await pressAction(page, 'Start Ride');
    await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
    await page.getByRole('button', { name: 'Start trip' }).click();
    await expect(page.getByText('Trip in progress')).toBeVisible();
    await page.getByRole('button', { name: 'Navigate' }).click();
    await expect.poll(opened).toEqual([directions(-17.7584, 31.0954), directions(-17.8601, 30.9602)]);
    await page.waitForTimeout(700);
    for (const id of ['map-pin-pickup', 'map-pin-dropoff', 'map-marker-me']) await expectInsideMap(page, page.getByTestId(id));
    await page.screenshot({ path: '/tmp/shift-started-pins.png' });
  });

  test('"Cancel" asks first: "Keep ride" keeps it, "Cancel ride" cancels it', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox);
    await acceptAndArrive(page);
    // A locator is looked up anew at each use, so this one serves both while the question is open
    // and after it has closed.
    const question = page.getByText('Cancel this ride?');

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toBeVisible();
    await page.screenshot({ path: '/tmp/shift-cancel-dialog.png' });
    await page.getByRole('button', { name: 'Keep ride' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();
    // The screen alone could look unchanged while a cancellation was already sent, so the
    // backend's status is checked too.
    expect((await sandbox.ride(rideId)).status).toBe('DRIVER_ARRIVED');

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel ride' }).click();
    await expect(waiting(page)).toBeVisible();
    // Polled because the screen may return to waiting before the backend has recorded the
    // cancellation.
    await expect.poll(async () => (await sandbox.ride(rideId)).status).toBe('CANCELLED');
  });
});

test.describe('never online in silence', () => {
  test('a failed "GO ONLINE" says why, once for each failure', async ({ page, sandbox }) => {
    await signIn(page);
    // Two failures cover the two presses below. The body is HTML, so it offers no message the app
    // could show in place of its own sentence.
    await sandbox.fault({ method: 'PATCH', path: '/driver/status', status: 503, body: '<html>busy</html>', count: 2 });
    const sentence = page.getByText("Couldn't update your status. Check your connection.");
    const goOnlineButton = page.getByRole('button', { name: 'GO ONLINE' });

    await goOnlineButton.click();
    await expect(sentence).toHaveCount(1);
    await expect(goOnlineButton).toBeEnabled();
    await page.screenshot({ path: '/tmp/shift-go-online-failed.png' });
    // The snack bar is replaced, not stacked, by the second failure's own.
    await goOnlineButton.click();
    await expect(sentence).toHaveCount(1);
    await expect(page.getByText("You're offline")).toBeVisible();
    expect((await sandbox.driver(DRIVER.email)).online).toBe(false);
  });

  test('online without a position for a minute says "No GPS signal"', async ({ page, sandbox }) => {
    // The permission is granted, but no position ever comes.
    await page.addInitScript(() => {
      // Neither stub ever calls back, with a position or an error. They are installed before
      // signing in because init scripts only take effect from the next page load.
      navigator.geolocation.getCurrentPosition = () => undefined;
      navigator.geolocation.watchPosition = () => 1;
    });
    // The fake clock must be in place before the app loads, so that the timers the app starts are
    // the ones moved forward below.
    await page.clock.install();
    await signIn(page);
    await page.getByRole('button', { name: 'GO ONLINE' }).click();
    await expect(waiting(page)).toBeVisible();
    const notice = page.getByText("No GPS signal — riders can't see you yet");
    await page.clock.fastForward(50_000);
    await expect(notice).toHaveCount(0);
    // The two jumps add up to 65 seconds, so the notice has to be absent at 50 and present just
    // past the minute.
    await page.clock.fastForward(15_000);
    await expect(notice).toBeVisible();
    const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
    // Compares with the colour of another text on the screen instead of a fixed value, so a change
    // of theme does not break the test.
    expect(await colour(notice)).toBe(await colour(page.getByText('Go Offline')));
    await page.screenshot({ path: '/tmp/shift-no-gps.png' });
    expect((await sandbox.driver(DRIVER.email)).heartbeats).toBe(0);
  });

  test('maintenance that starts mid-shift reaches the driver when the app comes back, offline first', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await setVisible(page, false);
    await sandbox.setStatus({ maintenanceMode: true, maintenanceMessage: 'Back at six.' });
    // Leaves time for a premature reaction: while the page is hidden, the driver must stay on the
    // dashboard.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dashboard$/);

    await setVisible(page, true);
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText('Back at six.')).toBeVisible();
    expect((await sandbox.driver(DRIVER.email)).online).toBe(false);
    const log = await sandbox.requestLog();
    const offline = log.findIndex((r) => r.method === 'PUT' && r.path === '/api/driver/offline');
    // findIndex gives -1 when no offline call was made; this rules that out before the index is
    // used in the comparison below.
    expect(offline).toBeGreaterThan(-1);
    // With a position at index 4 and the offline call at 5 the check holds; another position at
    // index 6 fails it. If no position was sent, -1 is below any index and passes.
    const lastPosition = log.map((r) => `${r.method} ${r.path}`).lastIndexOf('PUT /api/driver/location');
    // The heartbeat stopped with the offline signal: no position went out after it.
    expect(lastPosition).toBeLessThan(offline);
  });

  test('a new minimum version reaches a signed-in driver when the app comes back', async ({ page, sandbox }) => {
    await signIn(page);
    // The dashboard must be up before the page is hidden, so that the new version is met on return
    // and not during sign-in.
    await expect(page.getByRole('button', { name: 'GO ONLINE' })).toBeVisible();
    await setVisible(page, false);
    await sandbox.setConfig({ minSupportedVersionCode: 6 });
    await setVisible(page, true);
    await expect(page).toHaveURL(/\/update-required$/);
  });

  test('no gate interrupts a ride: it reaches the driver when the ride ends', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await dispatch(page, sandbox);
    await acceptAndArrive(page);
    await sandbox.setStatus({ maintenanceMode: true, maintenanceMessage: 'Back at six.' });
    // Hiding and showing the page prompts the same check that brought the gate up in the
    // maintenance test above, this time with a ride under way.
    await setVisible(page, false);
    await setVisible(page, true);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel ride' }).click();
    // Nothing changes on the backend's status in between, so it is the end of the ride that lets
    // the gate through.
    await expect(page).toHaveURL(/\/maintenance$/);
  });
});

test.describe('account', () => {
  test('"Delete account" with a balance shows it and offers "Withdraw first"', async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByRole('heading', { name: 'Delete account?' })).toBeVisible();
    // The amount is the balance the sandbox gives this driver, so it has to change along with that
    // data.
    await expect(page.getByText('Your wallet still holds $77.89.')).toBeVisible();
    await page.waitForTimeout(400); // the dialog fades in; only the picture needs it settled
    await page.screenshot({ path: '/tmp/shift-delete-balance.png' });

    await page.getByRole('button', { name: 'Withdraw first' }).click();
    await expect(page.getByRole('heading', { name: 'Delete account?' })).toBeHidden();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    // The address shows that the driver is still signed in and that the sheet opened without
    // leaving the dashboard.
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
