import type { Locator, Page, Request } from '@playwright/test';

import { expect, signIn } from './fixtures';
import { waitOutFreshPress } from './fresh_press';

export async function openWallet(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/wallet');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}

/** Bodies of the app's POSTs to `path`, in the order they left the browser. */
export function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** "Request withdrawal", then "Withdraw" in the confirmation once its guard against a double tap has passed. */
export async function requestWithdrawal(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByTestId('withdraw-submit').click();
  const confirm = sheet.getByTestId('withdraw-confirm');
  await expect(confirm).toBeVisible();
  await waitOutFreshPress(page);
  await confirm.getByRole('button', { name: 'Withdraw' }).click();
  await expect(confirm).toHaveCount(0);
}
