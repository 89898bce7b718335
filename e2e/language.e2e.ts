import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { DRIVER } from './support/sandbox';

const profileTab = (page: Page) => page.getByRole('tab').last();
/** The Language tile, by the label it has in `title`'s language. */
const languageTile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openProfile(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard$/);
  await profileTab(page).click();
}

/** Signs in by the form's fields, whatever language its labels are in. */
async function signInAnyLanguage(page: Page): Promise<void> {
  await page.getByRole('textbox').first().fill(DRIVER.email);
  const password = page.locator('input[type="password"]');
  await password.fill(DRIVER.password);
  await password.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
}

test('chiShona chosen on the Profile tab applies at once, and is kept after a reload and a sign-out', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await openProfile(page);
  await expect(languageTile(page, 'Language')).toContainText('English');
  // Set on this page: a reload would wipe it.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  await languageTile(page, 'Language').click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await expect(dialog.getByRole('radio')).toHaveText([/^English/, /^chiShona/, /^isiNdebele/]);
  await dialog.getByRole('radio', { name: 'chiShona' }).click();
  await expect(dialog).toBeHidden();
  await expect(languageTile(page, 'Mutauro')).toContainText('chiShona');
  await expect(page.locator('html')).toHaveAttribute('lang', 'sn');
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

  await page.reload();
  await openProfile(page);
  await expect(languageTile(page, 'Mutauro')).toContainText('chiShona');

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'sn');
  await signInAnyLanguage(page);
  await openProfile(page);
  await expect(languageTile(page, 'Mutauro')).toContainText('chiShona');
});

test.describe('a first start in a browser set to Shona', () => {
  test.use({ locale: 'sn-ZW' });

  test('starts in chiShona', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'sn');
    await signInAnyLanguage(page);
    await openProfile(page);
    await expect(languageTile(page, 'Mutauro')).toContainText('chiShona');
  });
});

test.describe('a first start in a browser set to American English', () => {
  test.use({ locale: 'en-US' });

  test('starts in English', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/login');
    await expect(page.getByText('Sign in to keep earning.')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await signIn(page);
    await openProfile(page);
    await expect(languageTile(page, 'Language')).toContainText('English');
  });
});
