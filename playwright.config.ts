import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_SETTINGS, chromiumPath } from './e2e/support/browser';
import type { PhoneOptions } from './e2e/support/fixtures';

const port = Number(process.env.E2E_PORT ?? 18080);

/** The accessibility walk: every screen of accessibility.e2e.ts and the applicant's walk of registration.e2e.ts. */
const walk = { testMatch: ['accessibility.e2e.ts', 'registration.e2e.ts'], grep: [/accessibility\.e2e\.ts/, /a new applicant fills/] };
/** The smallest phones drivers use (320 × 569 dp), with Android's largest common font size. */
const smallPhone = { viewport: { width: 320, height: 568 }, textScale: 1.3 };

export default defineConfig<PhoneOptions>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One sandbox holds the world's state, and every test resets it: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['./e2e/support/summary-reporter.ts']] : 'list',
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    ...PHONE_SETTINGS,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: 'test-results',
  projects: [
    { name: 'phone' },
    // The accessibility walk again with the phone set to dark: every screen it visits, in the dark scheme.
    {
      name: 'walk-dark',
      testMatch: ['accessibility.e2e.ts', 'registration.e2e.ts'],
      grep: [/accessibility\.e2e\.ts/, /a new applicant fills the four pages/],
      use: { colorScheme: 'dark' },
    },
    { name: 'walk-small', ...walk, use: { ...smallPhone, colorScheme: 'light' } },
    { name: 'walk-small-dark', ...walk, use: { ...smallPhone, colorScheme: 'dark' } },
    // Twice the text cannot keep every text whole on a 320 px screen: the check asks for a usable screen.
    { name: 'walk-small-2x', ...walk, use: { ...smallPhone, textScale: 2, layoutRule: 'usable' } },
    // Every text of the English catalogue accented and 40 % longer on the small phone: where longer
    // translations will not fit.
    { name: 'walk-pseudo', testMatch: 'accessibility.e2e.ts', use: { ...smallPhone, colorScheme: 'light', textLanguage: 'pseudo' } },
    // The walk in chiShona and in isiNdebele: no screen shows a text of the English catalogue. isiNdebele, whose
    // words run longest, on the small phone with large text.
    { name: 'walk-sn', ...walk, use: { textLanguage: 'sn' } },
    { name: 'walk-nd', ...walk, use: { ...smallPhone, textLanguage: 'nd' } },
  ],
});
