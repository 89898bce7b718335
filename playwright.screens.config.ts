import { defineConfig } from '@playwright/test';

import type { PhoneOptions } from './e2e/support/fixtures';
import baseConfig from './playwright.config';

/**
 * `npm run screens`: the README's screenshots, light and dark, at 320 × 568 (SCREENS_TEXT_SCALE for a larger
 * text size, SCREENS_DIR for another folder). Not part of the test run.
 */
const textScale = Number(process.env.SCREENS_TEXT_SCALE ?? 1);
// The pictures show the code as it is now: a fresh export of its own, apart from the browser tests' one.
process.env.E2E_DIST ??= 'dist-screens';
process.env.E2E_REBUILD ??= '1';
const phone = { ...baseConfig.use, viewport: { width: 320, height: 568 }, textScale };

export default defineConfig<PhoneOptions>({
  ...baseConfig,
  testDir: './e2e/screens',
  testMatch: '*.screens.ts',
  reporter: 'list',
  projects: [
    { name: 'light', use: { ...phone, colorScheme: 'light' } },
    { name: 'dark', use: { ...phone, colorScheme: 'dark' } },
  ],
});
