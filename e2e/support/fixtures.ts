import { test as base, expect, type Page } from '@playwright/test';

import { DRIVER, SandboxControl } from './sandbox';

export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, provide) => {
    const sandbox = new SandboxControl(request);
    await sandbox.reset();
    await provide(sandbox);
  },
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
