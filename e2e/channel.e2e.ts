import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
import { DRIVER, type SandboxControl } from './support/sandbox';

const NOTICE = 'Reconnecting to ride requests…';

async function subscribed(sandbox: SandboxControl): Promise<boolean> {
  return (await sandbox.channelSessions()).some((s) => s.user === DRIVER.email && s.subscriptions.includes('/user/queue/rides'));
}

async function goOnline(page: Page, sandbox: SandboxControl): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(page.getByText('Waiting for ride requests nearby…')).toBeVisible();
  await expect.poll(() => subscribed(sandbox)).toBe(true);
}

/** Drops the driver's channel and waits until the sandbox no longer holds a session for it. */
async function drop(sandbox: SandboxControl): Promise<number> {
  await sandbox.dropChannel(DRIVER.email);
  const at = Date.now();
  await expect.poll(() => subscribed(sandbox), { intervals: [100] }).toBe(false);
  return at;
}

test.describe('the ride channel through a shift', () => {
  test('after the access token expired, a dropped channel comes back and delivers requests', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await sandbox.expireTokens(DRIVER.email);
    const droppedAt = await drop(sandbox);

    await expect.poll(() => subscribed(sandbox), { timeout: 10_000, intervals: [250] }).toBe(true);
    expect(Date.now() - droppedAt).toBeLessThan(10_000);
    // Whether the channel's refused attempt or the 5 s heartbeat's 401 renews first is a race; either way the
    // channel must come back on the renewed token (a reconnection with the old one is refused forever).
    const log = await sandbox.requestLog();
    expect(log.some((r) => r.path === '/api/auth/refresh' && r.status === 200)).toBe(true);

    const { delivered } = await sandbox.dispatch({ email: DRIVER.email, timeoutSeconds: 30 });
    expect(delivered).toBeGreaterThan(0);
    await expect(page.getByTestId('offer-sheet')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a channel refused for a while shows the notice until it is allowed again', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    await goOnline(page, sandbox);
    await sandbox.refuseChannel(DRIVER.email, 15);
    const droppedAt = await drop(sandbox);

    await expect(page.getByText(NOTICE)).toBeVisible({ timeout: 14_000 });
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(9_500);
    // The idle panel's own texts follow the position heartbeat, which never failed.
    await expect(page.getByText("You're online")).toBeVisible();
    await page.screenshot({ path: '/tmp/channel-notice.png' });

    await expect(page.getByText(NOTICE)).toBeHidden({ timeout: 15_000 });
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(14_500);
    expect(await subscribed(sandbox)).toBe(true);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the channel reconnects as soon as the browser is back online', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await page.context().setOffline(true);
    await drop(sandbox);
    // Past the channel's own reconnection after 5 s, which fails offline: the next one is 5 s away.
    await page.waitForTimeout(6_000);
    await page.context().setOffline(false);
    const onlineAt = Date.now();
    await expect.poll(() => subscribed(sandbox), { timeout: 2_500, intervals: [100] }).toBe(true);
    expect(Date.now() - onlineAt).toBeLessThan(2_500);
  });
});
