/*
 * Checks the app's light and dark schemes by the colours the browser has computed, not by
 * comparing pictures. The tests compare the page background with two fixed colours, and at each
 * stop of the dark walk they also require the list of light surfaces to be empty. The phone's own
 * setting is emulated by Playwright, while the choice in the app is made through its Appearance
 * dialog. Together they cover following the phone, overriding it, returning to it, and keeping the
 * choice over a reload and a sign-out.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { dispatch, goOnline, sheet } from './support/ride_actions';
import { lightSurfaces, rootBackground } from './support/scheme';

/**
 * Written as `getComputedStyle` returns opaque colours, spaces included, since they are compared
 * as strings.
 */
const DARK_PAGE = 'rgb(27, 18, 6)';
const LIGHT_PAGE = 'rgb(255, 248, 244)';

/** The background behind the sign-in form. */
const signInBackground = (page: Page) =>
  page.getByText('Sign in to keep earning.').evaluate((text) => {
    // Climbs from the text to the nearest ancestor that has a background and spans at least 90% of
    // the window's height. In an 800 px window a 700 px card is skipped and a 720 px container
    // counts. With no such ancestor the result is null, which fails the comparison.
    for (let e: HTMLElement | null = text.parentElement; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && e.getBoundingClientRect().height >= innerHeight * 0.9) return colour;
    }
    return null;
  });

/**
 * Works from any dashboard screen and leaves the page on the Profile tab. Choosing an option
 * closes the dialog without a confirming button, and the wait for that keeps it out of later
 * colour checks.
 */
async function chooseAppearance(page: Page, choice: 'System default' | 'Light' | 'Dark'): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Appearance' }).click();
  const dialog = page.getByRole('dialog', { name: 'Appearance' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: choice }).click();
  await expect(dialog).toBeHidden();
}

test.describe('with the phone set to dark', () => {
  // Applies to this group alone; the last test in the file runs outside it and expects a light
  // start.
  test.use({ colorScheme: 'dark' });

  test("the sign-in is dark by the phone's setting, and no light surface is left along the walk", async ({ page, sandbox }) => {
    await page.goto('/login');
    await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
    expect(await signInBackground(page)).toBe(DARK_PAGE);
    expect(await rootBackground(page)).toBe(DARK_PAGE);
    // Comparing with an empty list makes a failure print the surfaces found, under the screen's
    // name.
    expect(await lightSurfaces(page), 'sign-in').toEqual([]);
    await page.getByRole('button', { name: 'Register as a driver' }).click();
    await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
    expect(await lightSurfaces(page), 'registration page 1').toEqual([]);

    await goOnline(page, sandbox);
    expect(await lightSurfaces(page), 'home, online').toEqual([]);
    await dispatch(page, sandbox);
    await expect(sheet(page).getByRole('button', { name: 'ACCEPT RIDE' })).toBeVisible();
    expect(await lightSurfaces(page), 'offer sheet').toEqual([]);
    await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    expect(await lightSurfaces(page), 'ride panel').toEqual([]);

    for (const tab of ['Earnings', 'Profile'] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: tab === 'Profile' ? 'Profile' : 'Earnings' }).first()).toBeVisible();
      expect(await lightSurfaces(page), `${tab} tab`).toEqual([]);
    }
    await page.goto('/wallet');
    await expect(page.getByTestId('wallet-balance')).toBeVisible();
    expect(await lightSurfaces(page), 'wallet page').toEqual([]);
  });

  test('"Light" overrides the phone, and "System default" follows it again', async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page);
    expect(await rootBackground(page)).toBe(DARK_PAGE);
    await chooseAppearance(page, 'Light');
    expect(await rootBackground(page)).toBe(LIGHT_PAGE);
    await chooseAppearance(page, 'System default');
    expect(await rootBackground(page)).toBe(DARK_PAGE);
  });
});

test('"Dark" chosen with the phone light applies at once and is kept after a reload and a sign-out', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  expect(await rootBackground(page)).toBe(LIGHT_PAGE);
  await chooseAppearance(page, 'Dark');
  expect(await rootBackground(page)).toBe(DARK_PAGE);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  expect(await lightSurfaces(page), 'profile tab after the choice').toEqual([]);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Profile' }).or(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  expect(await rootBackground(page)).toBe(DARK_PAGE);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
  // The session is gone by now, so a dark sign-in page shows that the choice does not depend on
  // being signed in.
  expect(await signInBackground(page)).toBe(DARK_PAGE);
});
