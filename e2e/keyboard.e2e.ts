// The driver's day with a keyboard only (Tab, Shift+Tab, Enter, Space; no clicks), and the focus traps of
// the sheets and dialogs on the way.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitOutFreshPress } from './support/fresh_press';
import { expectFocusOn, focused, namelessStops, tabStops, tabTo } from './support/keyboard';
import { dispatch, goOnline, sheet, waitSubscribed, waiting } from './support/ride_actions';
import { DRIVER, type SandboxControl } from './support/sandbox';

const OFFER_CONTROLS = ['Copy phone number', 'ACCEPT RIDE', 'DECLINE'];

async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  await tabTo(page, 'Email');
  await page.keyboard.type(DRIVER.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(DRIVER.password);
  await tabTo(page, 'Sign In');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
}

async function goOnlineByKeyboard(page: Page, sandbox: SandboxControl): Promise<void> {
  // While the dashboard loads there is nothing to Tab to: wait for it as a driver would.
  await expect(page.getByRole('button', { name: 'GO ONLINE' })).toBeVisible();
  await tabTo(page, 'GO ONLINE');
  await page.keyboard.press('Enter');
  await expect(waiting(page)).toBeVisible();
  await waitSubscribed(sandbox);
}

/** A ride action's button, found by Tab and pressed once it takes presses. */
async function pressActionByKeyboard(page: Page, name: string, key = 'Enter'): Promise<void> {
  await tabTo(page, name);
  await waitOutFreshPress(page);
  await page.keyboard.press(key);
}

test('sign in, go online, run a ride from the offer to its end and top up, by keyboard only', async ({ page, sandbox }) => {
  await sandbox.settings({ topupAutoSettleMs: 0, topupAutoSettleOutcome: 'PAID' });
  await signInByKeyboard(page);
  await goOnlineByKeyboard(page, sandbox);

  const sent = await dispatch(page, sandbox);
  await expectFocusOn(page, 'New Ride Request');
  await tabTo(page, 'ACCEPT RIDE');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Heading to pickup')).toBeVisible();

  await pressActionByKeyboard(page, "I've Arrived");
  await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();
  await pressActionByKeyboard(page, 'Start Ride', ' ');
  // The code field takes focus as the prompt opens.
  await expect(page.getByRole('dialog', { name: 'Enter rider OTP' })).toBeVisible();
  await expectFocusOn(page, 'Rider OTP');
  await page.keyboard.type(sent.otp);
  await tabTo(page, 'Start trip');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Trip in progress')).toBeVisible();
  // Tab starts from the page once the prompt has faded out, as a driver's next key would.
  await expect(page.getByRole('dialog', { name: 'Enter rider OTP' })).toBeHidden();
  await pressActionByKeyboard(page, 'Complete Ride');
  await expect(page.getByText('Ride Completed!')).toBeVisible();
  await expect(waiting(page)).toBeVisible({ timeout: 8000 });

  await tabTo(page, 'Wallet');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  const before = (await sandbox.wallet(DRIVER.email)).balance;
  await tabTo(page, 'Top up');
  await page.keyboard.press('Enter');
  const topUp = page.getByTestId('top-up-sheet');
  await expect(topUp.getByText('Top up wallet')).toBeVisible();
  // The amount field takes focus as the sheet opens.
  await expectFocusOn(page, 'Amount');
  await page.keyboard.type('12.50');
  // The mobile number comes filled in with the driver's own.
  await tabTo(page, 'Top up');
  await page.keyboard.press('Enter');
  await expect(topUp.getByText('Top-up confirmed')).toBeVisible();
  // "Done" took the place of the focused "Top up": Tab finds it inside the sheet.
  await pressActionByKeyboard(page, 'Done');
  await expect(topUp).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`$${(before + 12.5).toFixed(2)}`);
});

test('the offer sheet takes focus on its title, keeps it while it counts down and gives it back', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  await tabTo(page, 'Go Offline');
  const accepts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/accept')) accepts.push(request.url());
  });

  await dispatch(page, sandbox);
  await expectFocusOn(page, 'New Ride Request');
  // A stray Enter as the sheet opens lands on its title and accepts nothing.
  await page.keyboard.press('Enter');
  // Round its own controls both ways, never out to "Go Offline" or the tabs beneath.
  expect(await tabStops(page, 6)).toEqual([...OFFER_CONTROLS, ...OFFER_CONTROLS]);
  expect(await tabStops(page, 3, true)).toEqual(['ACCEPT RIDE', 'Copy phone number', 'DECLINE']);
  // Escape is no way out, as back is none.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeVisible();
  expect((await focused(page))?.name).toBe('DECLINE');
  expect(accepts).toEqual([]);

  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeHidden();
  await expectFocusOn(page, 'Go Offline');
});

test('a dialog holds focus on its own controls and gives it back to the button that opened it', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  await dispatch(page, sandbox);
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();

  await tabTo(page, 'Cancel');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Cancel this ride?' })).toBeVisible();
  await expectFocusOn(page, 'Cancel this ride?');
  expect(await tabStops(page, 3)).toEqual(['Keep ride', 'Cancel ride', 'Keep ride']);
  expect(await tabStops(page, 2, true)).toEqual(['Cancel ride', 'Keep ride']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Cancel this ride?' })).toBeHidden();
  await expectFocusOn(page, 'Cancel');
});

test('"Register as a driver" answers Enter and Space', async ({ page }) => {
  for (const key of ['Enter', ' ']) {
    await page.goto('/login');
    await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
    await tabTo(page, 'Register as a driver');
    await page.keyboard.press(key);
    await expect(page, `pressed with ${JSON.stringify(key)}`).toHaveURL(/\/register$/);
  }
});

test('a control with keyboard focus shows a ring that stands out 3:1 from what it sits on', async ({ page }) => {
  await page.goto('/login');
  await tabTo(page, 'Sign In');
  const ring = await page.evaluate(() => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = rgb(colour).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const control = document.activeElement!;
    // What the ring is drawn on: the first ancestor with a background of its own.
    let under = control.parentElement;
    while (under && ['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(under).backgroundColor)) under = under.parentElement;
    const style = getComputedStyle(control);
    const [hi, lo] = [luminance(style.outlineColor), luminance(getComputedStyle(under ?? document.body).backgroundColor)].sort(
      (a, b) => b - a,
    );
    return { style: style.outlineStyle, width: style.outlineWidth, contrast: (hi! + 0.05) / (lo! + 0.05) };
  });
  expect(ring).toEqual({ style: 'solid', width: '2px', contrast: expect.any(Number) });
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
});

test('no silent Tab stops: field icons and tooltips take no focus of their own', async ({ page, sandbox }) => {
  const silent: Record<string, string[]> = {};
  const sweep = async (screen: string) => {
    const found = await namelessStops(page);
    if (found.length > 0) silent[screen] = found;
  };
  await page.goto('/login');
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  await sweep('sign-in (envelope and lock icons)');
  await page.getByRole('button', { name: 'Register as a driver' }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await sweep('registration page 1');

  await goOnline(page, sandbox);
  await sweep('home, online (the bell in a tooltip)');
  await page.goto('/wallet');
  await page.getByTestId('wallet-top-up').click();
  await expect(page.getByTestId('top-up-sheet').getByText('Top up wallet')).toBeVisible();
  await sweep('top-up sheet (cash and phone icons)');
  expect(silent).toEqual({});
});
