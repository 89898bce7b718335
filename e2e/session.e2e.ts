/*
 * Checks how a driver gets into the app and what can stand in the way: wrong credentials, expired
 * or revoked tokens, maintenance, a required update, unknown addresses and a forgotten password.
 * The tests act through the page, while the sandbox fixture plays the backend: they change its
 * state first, then make the app ask again by a reload, a navigation or a button. Results are read
 * from the address and visible text, and from the sandbox's request log where the screen alone
 * would not show what was sent.
 */
import { expect, signIn, test } from './support/fixtures';
import { DRIVER, RIDER } from './support/sandbox';

/**
 * Stops at the click and does not wait for an outcome, so it serves refused attempts as well as
 * forms that never get sent. The exact label matters because a label otherwise matches any text
 * that contains it.
 */
async function fillSignIn(page: import('@playwright/test').Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test.describe('signing in', () => {
  test('a wrong password says so', async ({ page, sandbox }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void sandbox;
    await fillSignIn(page, DRIVER.email, 'not-the-password');
    await expect(page.getByText('Incorrect email or password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a passenger account is refused', async ({ page, sandbox }) => {
    void sandbox;
    await fillSignIn(page, RIDER.email, RIDER.password);
    await expect(page.getByText('Access denied. This app is for drivers only.')).toBeVisible();
  });

  test('the form checks its fields before sending anything', async ({ page, sandbox }) => {
    // The address has no "@" and the password has five characters, one short of the minimum, so
    // both rules must report at the same time.
    await fillSignIn(page, 'driver.vantori.test', '12345');
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    const log = await sandbox.requestLog();
    // The two messages are awaited first, so the form has handled the click by the time the log is
    // read. The prefix match also counts a login path with a query.
    expect(log.filter((r) => r.path.startsWith('/api/auth/login'))).toHaveLength(0);
  });

  test('a driver lands on the dashboard and stays signed in across a reload', async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page);
    // A reload throws away everything held in memory, so only a stored session can keep the driver
    // on the dashboard.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a signed-out driver who opens the wallet lands on the sign-in screen', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/wallet');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  });
});

test.describe('tokens', () => {
  test('an expired access token is renewed silently on the next request', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.expireTokens(DRIVER.email);
    await page.goto('/wallet');
    await expect(page).toHaveURL(/\/wallet$/);
    // The address can already be /wallet before the renewal is finished, so the log is polled. The
    // 200 matters: a refused renewal would be logged under the same path.
    await expect.poll(async () => (await sandbox.requestLog()).some((r) => r.path === '/api/auth/refresh' && r.status === 200)).toBe(true);
  });

  test('a revoked refresh token signs the driver out', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.revokeTokens(DRIVER.email);
    await page.goto('/wallet');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('gates', () => {
  test('maintenance holds a signed-in driver until it ends', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.setStatus({ maintenanceMode: true, maintenanceMessage: 'Back at six.' });
    await page.reload();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText('Back at six.')).toBeVisible();
    // Ending maintenance on the backend does not move the page in this test; the button below
    // makes the app look again.
    await sandbox.setStatus({ maintenanceMode: false, maintenanceMessage: null });
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a minimum version above this build closes every screen behind the update gate', async ({ page, sandbox }) => {
    // Set before the first page load, so the gate has to close for someone who has not signed in.
    await sandbox.setConfig({ minSupportedVersionCode: 6 });
    await page.goto('/login');
    await expect(page).toHaveURL(/\/update-required$/);
    await expect(page.getByText('Update required')).toBeVisible();
    await page.goto('/register');
    await expect(page).toHaveURL(/\/update-required$/);
  });

  test('an announcement shows one banner until it is dismissed', async ({ page, sandbox }) => {
    await sandbox.setConfig({ announcementActive: true, announcementMessage: '  Fuel prices drop on Monday  ' });
    await page.goto('/login');
    await expect(page.getByText('Fuel prices drop on Monday')).toHaveCount(1);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText('Fuel prices drop on Monday')).toHaveCount(0);
  });

  // The router's sitemap lists every screen: it is no page of this app.
  for (const address of ['/no-such-page', '/_sitemap']) {
    // The loop registers one test per address, and the address in the title keeps the titles
    // distinct, which Playwright requires within a file.
    test(`an unknown address (${address}) shows the error page and leads back through the splash screen`, async ({ page, sandbox }) => {
      void sandbox;
      await page.goto(address);
      await expect(page.getByText('Page not found')).toBeVisible();
      await page.getByRole('button', { name: 'Back to home' }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test('a forgotten password is reset with the e-mailed code', async ({ page, sandbox }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // The sign-in screen has an "Email" field of its own; the last match is the one in the reset
  // form that was opened after it.
  await page.getByLabel('Email').last().fill(DRIVER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText("If an account exists for that email, we've sent a code.")).toBeVisible();
  const { resetCode } = await sandbox.codes(DRIVER.email);
  expect(resetCode).toMatch(/^\d{6}$/);
  // A missing code has already failed the six-digit check above, so the fallback only satisfies
  // the type.
  await page.getByLabel('6-digit code').fill(resetCode ?? '');
  await page.getByLabel('New password').fill('Brand-new#2027');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Your password has been updated. Please sign in.')).toBeVisible();
  // No last() here: the locator must match a single field, so this step also relies on the reset
  // form being gone. Signing in with the new password shows that the reset reached the backend.
  await page.getByLabel('Email').fill(DRIVER.email);
  await page.getByLabel('Password', { exact: true }).fill('Brand-new#2027');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
