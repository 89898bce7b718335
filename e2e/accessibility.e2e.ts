// Each screen, sheet and dialog, checked by axe-core as it stands on screen (registration pages 2–4, the
// phone sheet, the calendar and the start-over dialog are checked along the applicant's walk in
// registration.e2e.ts).
import { expectAccessible } from './support/axe';
import { expect, signIn, test } from './support/fixtures';
import { acceptAndArrive, dispatch, goOnline, sheet, waiting, pressAction } from './support/ride_actions';
import { DRIVER, PENDING } from './support/sandbox';
import { tapOutside } from './support/sheets';
import { openWallet } from './support/wallet_steps';

// The sign-in and gate screens follow one another on one page. Each check first waits for a text
// of the screen it names, because axe judges whatever is displayed at that moment.
test('sign-in, password reset and the gate screens', async ({ page, sandbox }) => {
  await page.goto('/login');
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  await expectAccessible(page, 'sign-in');
  // Submitted with both fields empty, which brings up the field errors for the next check.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Enter your email')).toBeVisible();
  await expectAccessible(page, 'sign-in with its field errors');

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  await expectAccessible(page, 'reset: e-mail stage');
  // `fill` refuses a locator that matches several fields, so `last()` narrows the label to a
  // single one.
  await page.getByLabel('Email').last().fill(DRIVER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
  await expectAccessible(page, 'reset: code stage');

  await page.goto('/no-such-page');
  await expect(page.getByText('Page not found')).toBeVisible();
  await expectAccessible(page, 'page not found');

  // This account signs in successfully but lands on the review screen instead of the dashboard.
  await signIn(page, PENDING);
  await expect(page.getByText('Your account is under review')).toBeVisible();
  await expectAccessible(page, 'application under review');

  // The new status is set on the sandbox first and the page reloaded after it, so that the app
  // starts up under maintenance.
  await sandbox.setStatus({ maintenanceMode: true, maintenanceMessage: 'Back at six.' });
  await page.reload();
  await expect(page.getByText('Back at six.')).toBeVisible();
  await expectAccessible(page, 'maintenance');
  // Maintenance is lifted before the version gate is raised, so the next reload meets one gate and
  // not two.
  await sandbox.setStatus({ maintenanceMode: false, maintenanceMessage: null });

  // A minimum of 1000 is meant to be above the version the app reports, which puts the update
  // screen up after the reload.
  await sandbox.setConfig({ minSupportedVersionCode: 1_000 });
  await page.reload();
  await expect(page.getByText('Update required')).toBeVisible();
  await expectAccessible(page, 'update required');
});

// Two rides in one session: the first runs from offer to completion, the second is cancelled by
// the passenger. The order is fixed, since each panel is reached through the one before it.
test('home online and offline, the ride sheet, every ride panel and the ride dialogs', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  await expectAccessible(page, 'home, online');
  // The result is kept because it carries the code that the rider would read out; the dialog
  // further down needs it to start the trip.
  const sent = await dispatch(page, sandbox);
  await expect(page.getByRole('dialog', { name: 'New Ride Request' })).toBeVisible();
  await expectAccessible(page, 'offer sheet');
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();
  await expectAccessible(page, 'ride panel: heading to pickup');
  // Names match by case-insensitive substring unless `exact` is set, so a plain "Emergency" would
  // also match "Call emergency services" inside the sheet.
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  const emergency = page.getByTestId('emergency-sheet');
  await expect(emergency.getByRole('button', { name: 'Call emergency services' })).toBeVisible();
  await page.waitForTimeout(400); // the sheet slides in
  await expectAccessible(page, 'emergency sheet');
  await emergency.getByRole('button', { name: 'Close', exact: true }).click();
  // The sheet must be gone before the ride goes on, or it could still cover the action pressed
  // next and appear in the next check.
  await expect(emergency).toBeHidden();
  await pressAction(page, "I've Arrived");
  await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();
  await expectAccessible(page, 'ride panel: arrived');
  await pressAction(page, 'Start Ride');
  await expect(page.getByRole('dialog', { name: 'Enter rider OTP' })).toBeVisible();
  await expectAccessible(page, "dialog: the rider's code");
  // Filling in the code from the dispatch is what lets "Start trip" succeed; the button is looked
  // up inside the dialog so that nothing behind it can match.
  await page.getByLabel('Rider OTP', { exact: true }).fill(sent.otp);
  await page.getByRole('dialog', { name: 'Enter rider OTP' }).getByRole('button', { name: 'Start trip' }).click();
  await expect(page.getByText('Trip in progress')).toBeVisible();
  await expectAccessible(page, 'ride panel: trip in progress');
  await pressAction(page, 'Complete Ride');
  await expect(page.getByText('Ride Completed!')).toBeVisible();
  await expectAccessible(page, 'ride panel: completed');
  // The test presses nothing here: the completed panel has to give way to the waiting state by
  // itself, and gets 8 seconds to do so. The second dispatch needs the driver free again.
  await expect(waiting(page)).toBeVisible({ timeout: 8000 });

  // This one pays more than the meter: its fare shows in the other colour.
  const { rideId } = await dispatch(page, sandbox, { fareEstimate: 12, meterFareEstimate: 10 });
  await expect(page.getByRole('dialog', { name: 'New Ride Request' })).toBeVisible();
  await expectAccessible(page, 'offer sheet, above the meter');
  await acceptAndArrive(page);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Cancel this ride?' })).toBeVisible();
  await expectAccessible(page, 'dialog: cancel the ride');
  // The driver's own cancel dialog is checked and then declined, so the ride is still alive for
  // the passenger's cancellation below.
  await page.getByRole('button', { name: 'Keep ride' }).click();
  await expect(page.getByRole('dialog', { name: 'Cancel this ride?' })).toBeHidden();
  // Cancelled through the sandbox by ride id, as the passenger's side would do it; the app has to
  // learn of it and open its own dialog.
  await sandbox.cancelRide(rideId);
  await expect(page.getByRole('dialog', { name: 'Ride Cancelled' })).toBeVisible();
  await expectAccessible(page, 'dialog: the passenger cancelled');
  await page.getByRole('button', { name: 'Got it' }).click();
  // The dialog fades out after the tap; checked mid-fade, its text fails the contrast rule.
  await expect(page.getByRole('dialog', { name: 'Ride Cancelled' })).toBeHidden();
  // Back to waiting before going offline, so the offline check starts from a driver without a
  // ride.
  await expect(waiting(page)).toBeVisible();

  await page.getByRole('button', { name: 'Go Offline' }).click();
  await expect(page.getByText("You're offline")).toBeVisible();
  await expectAccessible(page, 'home, offline');
});

test('the other dashboard tabs, the ride history and the delete-account dialog', async ({ page, sandbox }) => {
  // Playwright sets up a fixture when a test names it in its parameters. The test makes no calls
  // on this one, and `void` marks the parameter as used.
  void sandbox;
  await signIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('Recent activity')).toBeVisible();
  await expectAccessible(page, 'wallet tab');

  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByText('Total earned', { exact: true })).toBeVisible();
  await expectAccessible(page, 'earnings tab');
  await page.getByRole('button', { name: 'View full ride history' }).click();
  await expect(page.getByRole('dialog', { name: 'Ride history' })).toBeVisible();
  await expectAccessible(page, 'ride history');
  await page.getByRole('button', { name: 'Back' }).click();
  // The history lies over the dashboard as a dialog, so its heading must be gone before the next
  // tab is tapped.
  await expect(page.getByRole('heading', { name: 'Ride history' })).toBeHidden();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expectAccessible(page, 'profile tab');
  await page.getByRole('button', { name: 'Trusted contact' }).click();
  const contact = page.getByTestId('trusted-contact-sheet');
  await expect(contact.getByLabel('Phone number')).toBeVisible();
  await page.waitForTimeout(400); // the sheet slides in
  await expectAccessible(page, 'trusted-contact sheet');
  // Saved with the fields left empty, to bring up the validation errors without storing a contact.
  await contact.getByRole('button', { name: 'Save' }).click();
  await expect(contact.getByText('Enter a name')).toBeVisible();
  await expectAccessible(page, 'trusted-contact sheet with its errors');
  // The sheet is dismissed by a tap outside it, and the wait below keeps it from covering the
  // "Delete account" button.
  await tapOutside(page);
  await expect(contact).toBeHidden();
  // The dialog is opened and checked but not confirmed, so the account stays as it was.
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete account?' })).toBeVisible();
  await expectAccessible(page, 'dialog: delete account');
});

test('the wallet page with its top-up and withdrawal sheets', async ({ page, sandbox }) => {
  // Set before any top-up is sent: the check of the "Approve on your phone" stage needs that stage
  // to stay on screen while axe runs.
  await sandbox.settings({ topupAutoSettleMs: null });
  await openWallet(page);
  await expectAccessible(page, 'wallet page');

  await page.getByTestId('wallet-top-up').click();
  const topUp = page.getByTestId('top-up-sheet');
  await expect(page.getByRole('dialog', { name: 'Top up wallet' })).toBeVisible();
  await expectAccessible(page, 'top-up sheet');
  await topUp.getByTestId('top-up-amount').fill('20');
  await topUp.getByTestId('top-up-phone').fill('+263771234567');
  await topUp.getByTestId('top-up-submit').click();
  await expect(topUp.getByText('Approve on your phone')).toBeVisible();
  await expectAccessible(page, 'top-up sheet: waiting for approval');
  await page.keyboard.press('Escape');
  // Loading the page anew after Escape starts the withdrawal part without anything left of the
  // pending top-up sheet.
  await page.goto('/wallet');

  await page.getByTestId('wallet-withdraw').click();
  const withdraw = page.getByTestId('withdraw-sheet');
  await expect(page.getByRole('dialog', { name: 'Withdraw' })).toBeVisible();
  await expectAccessible(page, 'withdrawal sheet');
  // 1000 is more than the account holds, so submitting shows the balance error and keeps the sheet
  // open.
  await withdraw.getByTestId('withdraw-amount').fill('1000');
  await withdraw.getByTestId('withdraw-submit').click();
  await expect(withdraw.getByText('Amount exceeds your balance')).toBeVisible();
  await expectAccessible(page, 'withdrawal sheet with its error');
  // The same sheet is used again with an amount that fits. 10 is shown as "$10.00" in the dialog's
  // title, and the test stops there without confirming the withdrawal.
  await withdraw.getByTestId('withdraw-amount').fill('10');
  await withdraw.getByTestId('withdraw-submit').click();
  await expect(page.getByRole('dialog', { name: 'Withdraw $10.00?' })).toBeVisible();
  await expectAccessible(page, 'dialog: confirm a withdrawal');
});

test('registration page 1 with its errors', async ({ page, sandbox }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Register as a driver' }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await expectAccessible(page, 'registration page 1');
  // Pressed with nothing filled in, so the form shows its errors and stays on step 1.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await expectAccessible(page, 'registration page 1 with its errors');
  void sandbox;
});
