import { expect, test } from './support/fixtures';
import { dispatch, goOnline, sheet } from './support/ride_steps';

test.describe('taps and events during a ride', () => {
  test('a double tap on ACCEPT RIDE reaches the accept only, not the arrive button that takes its place', async ({ page, sandbox }) => {
    await goOnline(page, sandbox);
    const { rideId } = await dispatch(page, sandbox);
    // Measured once the sheet has slid in.
    await page.waitForTimeout(400);
    const box = await sheet(page).getByRole('button', { name: 'ACCEPT RIDE' }).boundingBox();
    if (!box) throw new Error('ACCEPT RIDE has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await expect(page.getByText('Heading to pickup')).toBeVisible();
    // Time for a stray arrive to reach the sandbox.
    await page.waitForTimeout(1000);
    const calls = (await sandbox.requestLog()).filter((r) => r.path.startsWith(`/api/driver/rides/${rideId}/`));
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/driver/rides/${rideId}/accept`]);
    expect((await sandbox.ride(rideId)).status).toBe('ACCEPTED');
  });
});
