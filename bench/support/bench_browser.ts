// One sandbox serving the benchmark build and one Chromium, as the browser tests run them.

import { chromium, devices, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { Control, DRIVER, until } from './control';
import { startSandboxProcess } from './sandbox_process';
import { ensureWebBuild, exportBaselineBuild } from './web_build';
import { CHROMIUM_ARGS, PHONE_SETTINGS, chromiumPath } from '../../e2e/support/browser';
import { waitOutFreshPress } from '../../e2e/support/fresh_press';

// tsx compiles with esbuild's keepNames, which wraps functions in `__name(...)`; functions passed to
// page.evaluate and init scripts then run in the page, where that helper must exist too.
const KEEP_NAMES_SHIM = 'window.__name = (fn) => fn;';

export interface Bench {
  url: string;
  /** The baseline app, served by a second sandbox of the same kind; only when asked for. */
  baselineUrl: string | null;
  control: Control;
  browser: Browser;
  /** A phone-sized context like the browser tests' (Pixel 7, geolocation at Harare). */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** BENCH_PORT (default 18152) and BENCH_DIST (default dist-bench) keep runs on one machine apart. */
export async function startBench(extraArgs: string[] = [], { baseline = false } = {}): Promise<Bench> {
  const port = Number(process.env.BENCH_PORT ?? 18152);
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  const staticDir = ensureWebBuild(dist, port);
  const sandbox = await startSandboxProcess(['--port', String(port), '--static-dir', staticDir]);
  // Port 0: a free port of the system's choosing, so the baseline needs no port of its own.
  const second = baseline ? await startSandboxProcess(['--port', '0', '--static-dir', exportBaselineBuild(`${dist}-baseline`)]) : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
  return {
    url: sandbox.url,
    baselineUrl: second?.url ?? null,
    control: new Control(sandbox.url),
    browser,
    async newContext(options = {}) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL: sandbox.url,
        ...PHONE_SETTINGS,
        ...options,
      });
      await context.addInitScript({ content: KEEP_NAMES_SHIM });
      return context;
    },
    async close() {
      await browser.close();
      await sandbox.close();
      await second?.close();
    },
  };
}

export async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email').fill(DRIVER.email);
  await page.getByLabel('Password', { exact: true }).fill(DRIVER.password);
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await page.waitForURL(/\/dashboard$/);
}

export const waitingText = 'Waiting for ride requests nearby…';

/** Signed in, online and subscribed to the rides queue. */
export async function goOnline(page: Page, control: Control): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'GO ONLINE' }).tap();
  await page.getByText(waitingText).waitFor();
  await until('the channel subscription', async () => (await control.driverChannel()).subscriptions > 0);
}

/** Taps a ride step's button as a driver would: once it has been on screen long enough to take a tap. */
async function pressStep(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name });
  await button.waitFor();
  await waitOutFreshPress(page);
  await button.tap();
}

/** One whole ride: request → accept → arrived → start with the rider's code → complete, until the driver waits again. */
export async function rideOnce(page: Page, control: Control): Promise<void> {
  const { otp, delivered } = await control.dispatch({ timeoutSeconds: 30 });
  if (delivered < 1) throw new Error('a request reached no subscription');
  const sheet = page.getByTestId('offer-sheet');
  await sheet.getByRole('button', { name: 'ACCEPT RIDE' }).tap();
  await page.getByText('Heading to pickup').waitFor();
  await pressStep(page, "I've Arrived");
  await page.getByText('Arrived — waiting for rider').waitFor();
  await pressStep(page, 'Start Ride');
  await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'Start trip' }).tap();
  await page.getByText('Trip in progress').waitFor();
  await pressStep(page, 'Complete Ride');
  await page.getByText('Ride Completed!').waitFor();
  await page.getByText(waitingText).waitFor({ timeout: 10_000 });
}
