// The development build on the main paths: no React error or warning, nothing the app logs as a warning.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { devPorts } from './ports';
import { signIn } from '../support/fixtures';
import { cont, files, label, openWizard, prepareFiles, reachDocuments, removeFiles, typeDate, upload } from '../support/registration_steps';
import { acceptAndArrive, dispatch, goOnline, startAndComplete } from '../support/ride_actions';
import { DRIVER, SandboxControl } from '../support/sandbox';

/**
 * Lines that come from a library and cannot be mended here; each with its reason. Everything else the
 * console shows as a warning or an error fails the test.
 */
const ALLOWED: { line: RegExp; reason: string }[] = [
  {
    line: /^warning: Animated: `useNativeDriver` is not supported because the native animated module is missing/,
    reason:
      'react-native-paper animates its buttons, fields, progress bars, snack bars and modals with the native driver ' +
      'on every platform; the web has none, so React Native says so once per page and animates in JavaScript. ' +
      "The app's own animations ask for the native driver only off the web.",
  },
];

/**
 * `consoleLines` is automatic, so it wraps every test here though none names it; what it does
 * after `provide` turns a stray console line into a failed test.
 */
const test = base.extend<{ sandbox: SandboxControl; consoleLines: string[] }>({
  sandbox: async ({ playwright }, provide) => {
    const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${devPorts().sandbox}` });
    const sandbox = new SandboxControl(request);
    // Resetting before the test rather than after it means a run that broke off midway leaves
    // nothing for the next one to trip over.
    await sandbox.reset();
    await provide(sandbox);
    await request.dispose();
  },
  consoleLines: [
    async ({ page }, provide) => {
      const lines: string[] = [];
      const seen = (message: ConsoleMessage) => {
        // A message that mentions a password field is kept whatever its type, since Chromium logs
        // its advice on those below the level of a warning.
        if (!['error', 'warning'].includes(message.type()) && !/password field/i.test(message.text())) return;
        // React's warnings are format strings; the arguments name the culprit.
        pending.push(
          Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '?'))).then((args) => {
            // The first argument is the format string, already part of `message.text()`. For
            // `console.error('Bad prop %s', 'Row')` `rest` is `['Row']` and the line ends in `
            // [Row]`; an argument that could not be read shows as `?`.
            const [, ...rest] = args;
            const detail = rest
              .map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
              .join(' ')
              .slice(0, 1500);
            lines.push(`${message.type()}: ${message.text()}${detail ? ` [${detail}]` : ''}`);
          }),
        );
      };
      // `seen` uses this array above its declaration, which works because the listener is attached
      // only afterwards.
      const pending: Promise<void>[] = [];
      page.on('console', seen);
      page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
      await provide(lines);
      // Arguments are read asynchronously: without this wait, a message logged near the end of the
      // test could be missing from `lines` when they are checked.
      await Promise.all(pending);
      // The patterns run against the whole stored line, type first, so an entry that starts with
      // `warning: ` does not excuse the same text logged as an error.
      const unexpected = lines.filter((line) => !ALLOWED.some((allowed) => allowed.line.test(line)));
      expect(unexpected, 'console errors and warnings of the development build').toEqual([]);
    },
    { auto: true },
  ],
});

test.beforeAll(prepareFiles);
test.afterAll(removeFiles);

test('sign-in and the password reset', async ({ page, sandbox }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Enter your email')).toBeVisible();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email').last().fill(DRIVER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
  // The code is read only after the page asks for it, when the request for it has been made.
  await page.getByLabel('6-digit code').fill((await sandbox.codes(DRIVER.email)).resetCode ?? '');
  // The new password is the one `DRIVER` already has, so signing in with `DRIVER` still works
  // afterwards.
  await page.getByLabel('New password').fill(DRIVER.password);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Your password has been updated. Please sign in.')).toBeVisible();
  await signIn(page);
});

test('going online and a whole ride', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  const sent = await dispatch(page, sandbox);
  await acceptAndArrive(page);
  await startAndComplete(page, sent.otp);
});

test('the wallet with both sheets, earnings, history and the profile', async ({ page, sandbox }) => {
  // The top-up has to stay unsettled for "Approve on your phone" to be there when it is checked;
  // with 0 and the outcome `PAID`, the keyboard test gets "Top-up confirmed" instead.
  await sandbox.settings({ topupAutoSettleMs: null });
  await signIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('Recent activity')).toBeVisible();
  await page.getByTestId('wallet-top-up').click();
  const topUp = page.getByTestId('top-up-sheet');
  await topUp.getByTestId('top-up-amount').fill('5');
  await topUp.getByTestId('top-up-phone').fill('+263771234567');
  await topUp.getByTestId('top-up-submit').click();
  await expect(topUp.getByText('Approve on your phone')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(topUp).toBeHidden();
  await page.getByTestId('wallet-withdraw').click();
  const withdraw = page.getByTestId('withdraw-sheet');
  // This reaches the error message only while the driver's balance is below 1000.
  await withdraw.getByTestId('withdraw-amount').fill('1000');
  await withdraw.getByTestId('withdraw-submit').click();
  await expect(withdraw.getByText('Amount exceeds your balance')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(withdraw).toBeHidden();

  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByText('Total earned', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'View full ride history' }).click();
  await expect(page.getByRole('dialog', { name: 'Ride history' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
});

test('registration pages 1 to 4', async ({ page, sandbox }) => {
  await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
  await openWizard(page);
  // Continue is pressed on the untouched first page, so the refusal to move on passes through the
  // console check too.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await reachDocuments(page, sandbox);
  await upload(page, "Upload Driver's License", files.license, page.getByText('PDF uploaded'));
  await typeDate(page, page.getByRole('button', { name: "Driver's License expiry date" }), '01/31/2030');
  await cont(page);
  await expect(page.getByText('STEP 4 OF 4')).toBeVisible();
  await page.getByRole('combobox', { name: 'Primary operating city' }).click();
  await page.getByRole('menuitem', { name: 'Bulawayo' }).click();
  await page.getByRole('radio', { name: 'OneMoney' }).click();
  await label(page, 'Payout mobile number').fill('712009988');
  await page.getByRole('button', { name: 'Complete Registration' }).click();
  await expect(page.getByText('Application Submitted!')).toBeVisible();
});
