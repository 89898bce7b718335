import type { Page } from '@playwright/test';

/** The guard of a button that takes another's place (the app's core/widgets/use_fresh_press). */
const FRESH_PRESS_MS = 600;

/** Waits, as a driver's next tap would, until a button just shown takes taps. */
export const waitOutFreshPress = (page: Page): Promise<void> => page.waitForTimeout(FRESH_PRESS_MS + 100);
