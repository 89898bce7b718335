import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_SETTINGS, chromiumPath } from './e2e/support/browser';

const port = Number(process.env.E2E_PORT ?? 18080);

export default defineConfig({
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
  ],
});
