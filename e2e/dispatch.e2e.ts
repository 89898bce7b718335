/*
 * Checks the sheet that offers a ride, across two offers in a row: the first is declined, and the
 * second must show nothing left over from it. Each test goes online before it dispatches, and
 * waits for the sheet to hide before sending the next offer. The countdown is read both from the
 * timer's accessible name and from the computed style of its arc.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { RIDE, dispatch, goOnline, sheet, waiting } from './support/ride_actions';

// The dash offset of the ring's arc: 0 while the ring is full, its circumference (about 151) once closed.
const arcOffset = (page: Page) =>
  sheet(page)
    .getByRole('timer')
    .locator('circle')
    .nth(1)
    .evaluate((circle) => parseFloat(getComputedStyle(circle).strokeDashoffset));

test.describe('the ride sheet', () => {
  test('waits mounted but hidden from the page and assistive tech, and holds nothing of the last offer', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await expect(sheet(page)).toBeAttached();
    await expect(sheet(page)).toBeHidden();
    // Role queries skip hidden elements, so a count of 0 here shows that assistive tech cannot
    // reach the button.
    await expect(page.getByRole('button', { name: 'ACCEPT RIDE' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await dispatch(page, sandbox);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(sheet(page).getByText(RIDE.riderName)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(waiting(page)).toBeVisible();
    // Text queries do count hidden elements, so 0 means the old offer's text has left the
    // document.
    await expect(page.getByText(RIDE.riderName)).toHaveCount(0);
    await expect(page.getByText(RIDE.fromLocation)).toHaveCount(0);

    // The next offer shows its own ride, with a full countdown of its own.
    await dispatch(page, sandbox, { riderName: 'Tatenda Moyo', timeoutSeconds: 20 });
    await expect(sheet(page).getByText('Tatenda Moyo')).toBeVisible();
    await expect(sheet(page).getByRole('timer', { name: /^(20|19) seconds left to answer$/ })).toBeVisible();
  });

  test('closes its countdown ring as the seconds pass, and opens the next offer with a full ring', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    await dispatch(page, sandbox, { timeoutSeconds: 20 });
    await expect(sheet(page).getByRole('timer')).toBeVisible();
    // With 20 seconds to run, the arc closes by about 151 / 20 = 7.5 a second, so 15 is passed
    // after some two seconds.
    expect(await arcOffset(page)).toBeLessThan(15);
    await expect.poll(() => arcOffset(page), { timeout: 5_000 }).toBeGreaterThan(15);

    await sheet(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(sheet(page)).toBeHidden();
    await dispatch(page, sandbox, { riderName: 'Tatenda Moyo', timeoutSeconds: 20 });
    await expect(sheet(page).getByText('Tatenda Moyo')).toBeVisible();
    expect(await arcOffset(page)).toBeLessThan(15);
  });
});
