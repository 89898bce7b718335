import { defineConfig, devices } from '@playwright/test';

import { devPorts } from './e2e/dev/ports';
import { CHROMIUM_ARGS, PHONE_SETTINGS, chromiumPath } from './e2e/support/browser';

// The development build, served by Metro: the console must stay free of React errors and warnings.
export default defineConfig({
  testDir: './e2e/dev',
  testMatch: '**/*.dev.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // A development bundle is several times the size of the release one and is not minified.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: 'list',
  globalSetup: './e2e/dev/dev-setup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${devPorts().metro}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    ...PHONE_SETTINGS,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: 'test-results-dev',
});
