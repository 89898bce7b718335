import type { Page, Request } from '@playwright/test';

import { expect, signIn } from './fixtures';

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
