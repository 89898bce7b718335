/*
 * Covers the driver's safety tools: the emergency sheet with its hold-to-call control and trip
 * text, the trusted contact, and the notices during long shifts. Addresses the app tries to open
 * are recorded, so tests can read the tel: and sms: links instead of leaving the page. Recording
 * starts before signing in or going online, and the small helpers below then open the sheet, hold
 * the call control or save a contact. The long-shift test uses a fake clock to pass twelve hours
 * in moments.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { recordOpenedAddresses } from './support/opened';
import { acceptAndArrive, dispatch, goOnline, RIDE, waiting } from './support/ride_actions';

const emergencySheet = (page: Page) => page.getByTestId('emergency-sheet');

/**
 * Needs the exact name, because a loose match on "Emergency" would also take in the "Call
 * emergency services" button. Waiting for that button means callers can use the sheet straight
 * away.
 */
async function openEmergency(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  await expect(emergencySheet(page).getByRole('button', { name: 'Call emergency services' })).toBeVisible();
}

/** Holds the call control with the mouse for `ms`. */
async function holdCall(page: Page, ms: number): Promise<void> {
  // Hovering waits for the sheet to have slid into place.
  await emergencySheet(page).getByTestId('emergency-call').hover();
  // Mouse down and up act wherever the pointer is, so they rely on the hover just before to be on
  // the control.
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Needs a signed-in driver and leaves the page on the Profile tab, so a caller that goes on to
 * another tab must switch itself. Waiting for the confirmation makes it possible to reload right
 * afterwards.
 */
async function saveTrustedContact(page: Page, name: string, phone: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Trusted contact' }).click();
  const sheet = page.getByTestId('trusted-contact-sheet');
  await sheet.getByLabel('Name').fill(name);
  await sheet.getByLabel('Phone number').fill(phone);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Trusted contact saved')).toBeVisible();
}

/**
 * Expects an address that contains "?body=". For "sms:?body=Hi%20there" the marker starts at index
 * 4 and is 6 long, so the slice from 10 is decoded to "Hi there".
 */
const bodyOf = (address: string) => decodeURIComponent(address.slice(address.indexOf('?body=') + '?body='.length));

test.describe('the Emergency sheet on a ride', () => {
  test('a hold of two seconds opens the dialler on 999; a one-second hold opens nothing', async ({ page, sandbox }) => {
    const opened = await recordOpenedAddresses(page);
    await goOnline(page, sandbox);
    await dispatch(page, sandbox);
    await acceptAndArrive(page);
    await openEmergency(page);
    const line = emergencySheet(page).getByTestId('emergency-call-line');
    await expect(line).toHaveText('Hold to call 999');

    await holdCall(page, 1000);
    await expect(line).toHaveText('Keep holding to call');
    // Allows a late call to show itself; without the pause an empty list would prove little.
    await page.waitForTimeout(500);
    expect(await opened()).toEqual([]);

    // The hold has to last two seconds, and 300 ms more keeps timing jitter from failing the test.
    await holdCall(page, 2300);
    await expect.poll(opened).toEqual(['tel:999']);
    await page.screenshot({ path: '/tmp/safety-emergency-sheet.png' });
  });

  test('"Share my trip" texts the trusted contact the pickup, drop-off and position, nothing of the rider', async ({ page, sandbox }) => {
    const opened = await recordOpenedAddresses(page);
    // Signs in directly rather than through goOnline, so that the contact can be saved before the
    // driver goes online.
    await signIn(page);
    await saveTrustedContact(page, 'Tatenda Moyo', '+263 77 123 4567');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'GO ONLINE' }).click();
    await expect(waiting(page)).toBeVisible();
    await dispatch(page, sandbox);
    await acceptAndArrive(page);
    await openEmergency(page);
    await expect(emergencySheet(page).getByText(/a text to Tatenda Moyo/)).toBeVisible();

    await emergencySheet(page).getByRole('button', { name: 'Share my trip' }).click();
    await expect.poll(async () => (await opened()).length).toBe(1);
    const [address] = await opened();
    // The number was typed with spaces, and the address must carry it without them.
    expect(address).toMatch(/^sms:\+263771234567\?body=/);
    const body = bodyOf(address);
    expect(body).toMatch(/^Tendai \S+ here, on a Vantori trip since \d\d:\d\d\./);
    expect(body).toContain(`Pickup: ${RIDE.fromLocation}.`);
    expect(body).toContain(`Drop-off: ${RIDE.toLocation}.`);
    // The first three decimals of each coordinate are fixed and the fourth is left open. The
    // closing anchor shows that nothing follows the position.
    expect(body).toMatch(/My position at \d\d:\d\d: https:\/\/www\.google\.com\/maps\?q=-17\.829\d,31\.052\d$/);
    // Looks through the whole address, and also for the phone number without its first four
    // characters, so a number written without that prefix is caught as well.
    for (const rider of [RIDE.riderName, RIDE.riderPhone, RIDE.riderPhone.slice(4), 'Rudo']) expect(address).not.toContain(rider);
  });

  test('offline, both still open: the dialler and messages need no data', async ({ page, sandbox }) => {
    const opened = await recordOpenedAddresses(page);
    await goOnline(page, sandbox);
    await dispatch(page, sandbox);
    await acceptAndArrive(page);
    // Cut only after arrival, since dispatching and answering the ride need the network.
    await page.context().setOffline(true);
    await openEmergency(page);
    await emergencySheet(page).getByRole('button', { name: 'Share my trip' }).click();
    await holdCall(page, 2300);
    // No contact was saved in this test, so the text has no recipient. The order follows the two
    // actions: share first, then call.
    await expect.poll(opened).toEqual([expect.stringMatching(/^sms:\?body=Tendai/), 'tel:999']);
    await page.context().setOffline(false);
  });
});

test.describe('outside a ride', () => {
  test('waiting for requests, the text carries the position only', async ({ page, sandbox }) => {
    const opened = await recordOpenedAddresses(page);
    await goOnline(page, sandbox);
    await openEmergency(page);
    await emergencySheet(page).getByRole('button', { name: 'Share my trip' }).click();
    await expect.poll(async () => (await opened()).length).toBe(1);
    // The same button as on a ride, but with no trip under way the text goes from the greeting
    // straight to the position.
    const body = bodyOf((await opened())[0]);
    expect(body).toMatch(/^Tendai \S+ here, driving for Vantori\. My position/);
    expect(body).not.toContain('Pickup');
  });

  test('the trusted contact is kept across a reload, can be removed, and is gone after sign-out', async ({ page }) => {
    await signIn(page);
    await saveTrustedContact(page, 'Tatenda Moyo', '077 123 4567');
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Trusted contact' }).click();
    const sheet = page.getByTestId('trusted-contact-sheet');
    await expect(sheet.getByLabel('Name')).toHaveValue('Tatenda Moyo');
    await expect(sheet.getByLabel('Phone number')).toHaveValue('077 123 4567');
    // Not a phone number: saving must show the hint and keep the sheet open, which lets the next
    // step press "Remove" in it.
    await sheet.getByLabel('Phone number').fill('call me');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Enter a phone number, such as +263 77 123 4567')).toBeVisible();
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Trusted contact removed')).toBeVisible();

    // Saved again because "Remove" has just cleared it; otherwise the storage check after signing
    // out would pass with nothing to delete.
    await saveTrustedContact(page, 'Tatenda Moyo', '077 123 4567');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('trusted')))).toEqual([]);
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Trusted contact' }).click();
    // Empty storage is checked above; this checks that signing in again doesn't bring the contact
    // back from elsewhere.
    await expect(page.getByTestId('trusted-contact-sheet').getByLabel('Name')).toHaveValue('');
  });
});

test.describe('a long shift', () => {
  test('10 hours online says take a break, 12 says it again, and going online after 12 asks first', async ({ page }) => {
    // Installed before the app loads, so its timers and dates run on the fake clock from the
    // start.
    await page.clock.install();
    await signIn(page);
    await page.getByRole('button', { name: 'GO ONLINE' }).click();
    await expect(waiting(page)).toBeVisible();
    const notice = (hours: number) => page.getByText(`You've been online for ${hours} hours. Take a break when you can.`);

    // Stops two minutes short of ten hours. The clock also runs on between jumps, and the margin
    // absorbs that.
    await page.clock.fastForward('09:58:00');
    await expect(notice(10)).toHaveCount(0);
    // 9:58 plus 0:03 makes about 10:01, just past the first limit.
    await page.clock.fastForward('00:03:00');
    await expect(notice(10)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(10)).toHaveCount(0);
    // At about 11:01 the dismissed notice must not return.
    await page.clock.fastForward('01:00:00');
    await expect(notice(10)).toHaveCount(0);
    // Another 1:01 brings the shift to about 12:02, past the second limit.
    await page.clock.fastForward('01:01:00');
    await expect(notice(12)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Go Offline' }).click();
    // The hours must outlast going offline: the question appears although the new spell online has
    // not begun.
    await page.getByRole('button', { name: 'GO ONLINE' }).click();
    const question = page.getByText("You've been online 12 hours today. Go online anyway?");
    await expect(question).toBeVisible();
    // Exact matching respects case, which tells the dialog's "Go online" from the "GO ONLINE"
    // button on the card.
    await page.getByRole('button', { name: 'Go online', exact: true }).click();
    await expect(waiting(page)).toBeVisible();
  });
});
