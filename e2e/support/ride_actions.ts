import type { Page } from '@playwright/test';

import { expect, signIn } from './fixtures';
import { waitOutFreshPress } from './fresh_press';
import { RIDE } from './ride_data';
import { DRIVER, type SandboxControl } from './sandbox';

export { RIDE };

export const sheet = (page: Page) => page.getByTestId('offer-sheet');
export const waiting = (page: Page) => page.getByText('Waiting for ride requests nearby…');

/** A dispatch reaches only a driver whose channel is subscribed to the rides queue. */
export async function waitSubscribed(sandbox: SandboxControl): Promise<void> {
  await expect
    .poll(async () =>
      (await sandbox.channelSessions()).some((s) => s.user === DRIVER.email && s.subscriptions.includes('/user/queue/rides')),
    )
    .toBe(true);
}

export async function goOnline(page: Page, sandbox: SandboxControl): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(waiting(page)).toBeVisible();
  await waitSubscribed(sandbox);
}

/** Sends a request from the sandbox and waits for its sheet. */
export async function dispatch(page: Page, sandbox: SandboxControl, ride: Record<string, unknown> = {}) {
  const sent = await sandbox.dispatch({ ...RIDE, ...ride });
  expect(sent.delivered).toBeGreaterThan(0);
  await expect(sheet(page)).toBeVisible();
  return sent;
}

/** Taps a ride action's button as a driver would: once it has been on screen long enough to take a tap. */
export async function pressAction(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name });
  await expect(button).toBeVisible();
  await waitOutFreshPress(page);
  await button.click();
}

/** Accepts the request on screen and reports arrival at the pickup. */
export async function acceptAndArrive(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await expect(page.getByText('Heading to pickup')).toBeVisible();
  await pressAction(page, "I've Arrived");
  await expect(page.getByText('Arrived — waiting for rider')).toBeVisible();
}

/** Starts the trip with the rider's code and completes it; resolves once the driver waits again. */
export async function startAndComplete(page: Page, otp: string): Promise<void> {
  await pressAction(page, 'Start Ride');
  await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'Start trip' }).click();
  await expect(page.getByText('Trip in progress')).toBeVisible();
  await pressAction(page, 'Complete Ride');
  await expect(page.getByText('Ride Completed!')).toBeVisible();
  await expect(waiting(page)).toBeVisible({ timeout: 8000 });
}

/** A whole ride from the dispatch to its completion, for a driver already online. */
export async function driveRide(page: Page, sandbox: SandboxControl, ride: Record<string, unknown> = {}) {
  const sent = await dispatch(page, sandbox, ride);
  await acceptAndArrive(page);
  await startAndComplete(page, sent.otp);
  return sent;
}
