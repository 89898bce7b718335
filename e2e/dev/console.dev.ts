// The development build on the main paths: no React error or warning, nothing the app logs as a warning.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { acceptAndArrive, dispatch, goOnline, startAndComplete } from '../support/ride_steps';
import { DRIVER, SandboxControl } from '../support/sandbox';
import { devPorts } from './ports';
import { signIn } from '../support/fixtures';

/**
 * Lines that come from a library and cannot be mended here; each with its reason. Everything else the
 * console shows as a warning or an error fails the test.
 */
const ALLOWED: { line: RegExp; reason: string }[] = [];

const test = base.extend<{ sandbox: SandboxControl; consoleLines: string[] }>({
  sandbox: async ({ playwright }, provide) => {
    const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${devPorts().sandbox}` });
    const sandbox = new SandboxControl(request);
    await sandbox.reset();
    await provide(sandbox);
    await request.dispose();
  },
  consoleLines: [
    async ({ page }, provide) => {
      const lines: string[] = [];
      const seen = (message: ConsoleMessage) => {
        if (message.type() === 'error' || message.type() === 'warning') lines.push(`${message.type()}: ${message.text()}`);
      };
      page.on('console', seen);
      page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
      await provide(lines);
      const unexpected = lines.filter((line) => !ALLOWED.some((allowed) => allowed.line.test(line)));
      expect(unexpected, 'console errors and warnings of the development build').toEqual([]);
    },
    { auto: true },
  ],
});

test('sign-in and the password reset', async ({ page, sandbox }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Enter your email')).toBeVisible();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email').last().fill(DRIVER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
  await page.getByLabel('6-digit code').fill((await sandbox.codes(DRIVER.email)).resetCode ?? '');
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

test('registration page 1 and its checks', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Register as a driver' }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
});
