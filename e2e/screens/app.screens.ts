/*
 * Drives the app in a browser to one screen after another and writes a picture of each. Every test
 * first waits for a text that only shows once the screen has been reached, then calls shoot, which
 * lets the page settle and saves a PNG. One test takes two pictures, because the offer has to be
 * accepted before the ride can be shown.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test } from '../support/fixtures';
import { dispatch, goOnline, sheet } from '../support/ride_actions';
import { openWallet } from '../support/wallet_steps';

const folder = process.env.SCREENS_DIR ?? join(__dirname, '..', '..', 'docs', 'screens');

/** A picture of the screen as it stands, once fonts and animations have settled. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  // The project name keeps runs of several projects from overwriting each other: "wallet" in a
  // project called "tablet" becomes wallet-tablet.png.
  await page.screenshot({ path: join(folder, `${name}-${test.info().project.name}.png`) });
}

test('sign-in', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/login');
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  await shoot(page, 'sign-in');
});

test('home with a ride, and the ride offer', async ({ page, sandbox }) => {
  await goOnline(page, sandbox);
  await dispatch(page, sandbox);
  await expect(page.getByRole('dialog', { name: 'New Ride Request' })).toBeVisible();
  await shoot(page, 'offer');
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();
  await shoot(page, 'home-ride');
});

test('wallet', async ({ page, sandbox }) => {
  void sandbox;
  await openWallet(page);
  await expect(page.getByText('Recent activity')).toBeVisible();
  await shoot(page, 'wallet');
});

test('registration page 1', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/login');
  await page.getByRole('button', { name: 'Register as a driver' }).click();
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
  await shoot(page, 'registration');
});
