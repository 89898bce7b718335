/*
 * Drives the app's language choice through the Profile tab and reads the result from the Language
 * tile and the `lang` attribute of the page. One test switches from English to chiShona and
 * follows the choice through a reload and a sign-out. The tests made from `FIRST_STARTS` check
 * which language a browser's locale leads to when nothing has been chosen yet. Labels change with
 * the language, so the later sign-ins find their fields by kind and the Profile tab is found by
 * its place.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { DRIVER } from './support/sandbox';

/**
 * Relies on Profile being the last tab in the bar, whatever its label reads.
 */
const profileTab = (page: Page) => page.getByRole('tab').last();
/** The Language tile, by the label it has in `title`'s language. */
const languageTile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openProfile(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard$/);
  await profileTab(page).click();
}

/** Signs in by the form's fields, whatever language its labels are in. */
async function signInAnyLanguage(page: Page): Promise<void> {
  // Password inputs have no textbox role, so the first textbox is the email field and the password
  // is found by its input type.
  await page.getByRole('textbox').first().fill(DRIVER.email);
  const password = page.locator('input[type="password"]');
  await password.fill(DRIVER.password);
  await password.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
}

test('chiShona chosen on the Profile tab applies at once, and is kept after a reload and a sign-out', async ({ page, sandbox }) => {
  // Naming `sandbox` in the parameters is what makes Playwright set the fixture up; `void` only
  // marks it as used.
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
  // The mark is still on `window`, so the language changed without loading a new document.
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

const FIRST_STARTS = [
  { locale: 'sn-ZW', lang: 'sn', title: 'Mutauro', name: 'chiShona' },
  { locale: 'en-US', lang: 'en', title: 'Language', name: 'English' },
] as const;

for (const { locale, lang, title, name } of FIRST_STARTS) {
  test.describe(`a first start in a browser set to ${locale}`, () => {
    // Applies to the tests of this describe block only, so each locale gets a block of its own.
    test.use({ locale });

    test(`starts in ${name}`, async ({ page, sandbox }) => {
      void sandbox;
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await signInAnyLanguage(page);
      await openProfile(page);
      await expect(languageTile(page, title)).toContainText(name);
    });
  });
}
