import type { Page } from '@playwright/test';

/** Taps the backdrop above a bottom sheet, the way a driver's thumb closes it (its centre may be under the sheet). */
export const tapOutside = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 20, y: 20 } });
