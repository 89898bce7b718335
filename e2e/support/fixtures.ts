import { test as base, expect, type Page } from '@playwright/test';

import { SecretAudit } from './audit';
import { findTextsIn, listenForBackendTexts, showLanguage, type ShownLanguage } from './languages';
import type { LayoutRule } from './layout_audit';
import { DRIVER, SandboxControl } from './sandbox';

/**
 * Per project (playwright.config.ts): the browser's text size as a factor, how strict the layout check is, and
 * the language the app is set to (tests still name texts in English: they are looked up in that language).
 */
export interface PhoneOptions {
  textScale: number;
  layoutRule: LayoutRule;
  textLanguage: ShownLanguage;
}

export const test = base.extend<{ sandbox: SandboxControl; secretAudit: SecretAudit } & PhoneOptions>({
  textScale: [1, { option: true }],
  layoutRule: ['strict', { option: true }],
  textLanguage: ['en', { option: true }],
  // The browser's own text-size setting (Chromium's default font size), as a driver with large text has it.
  page: async ({ page, textScale, textLanguage }, provide) => {
    if (textScale !== 1) {
      const cdp = await page.context().newCDPSession(page);
      // Whole pixels only, as in the browser's settings: 1.3 × 16 is set as 21.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * textScale) } });
    }
    await showLanguage(page, textLanguage);
    if (textLanguage === 'sn' || textLanguage === 'nd') listenForBackendTexts(page);
    const undo = findTextsIn(page, textLanguage);
    try {
      await provide(page);
    } finally {
      undo();
    }
  },
  sandbox: async ({ request }, provide) => {
    const sandbox = new SandboxControl(request);
    await sandbox.reset();
    await provide(sandbox);
  },
  // Every test: no console line and nothing telemetry would send may hold a token, password or signature.
  secretAudit: [
    async ({ context }, provide) => {
      const audit = await SecretAudit.attach(context);
      await provide(audit);
      expect(await audit.leaks(), 'secrets in console lines or telemetry').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the form and waits for the dashboard. */
export async function signIn(page: Page, account: { email: string; password: string } = DRIVER): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}
