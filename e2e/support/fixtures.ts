import { test as base, expect, type Page } from '@playwright/test';

import { SecretAudit } from './audit';
import { DRIVER, SandboxControl } from './sandbox';

export const test = base.extend<{ sandbox: SandboxControl; secretAudit: SecretAudit }>({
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
