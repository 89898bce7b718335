// `npx tsx bench/startup.ts`: from navigation to the first screen a driver can use, median of 10 runs, as a
// ratio to a baseline app (bench/baseline) exported in the same run and served by the same kind of server.
//
// Each run is a fresh browser context (empty cache, as an app started anew) opening "/", the address the
// app starts at. Signed out, the figure ends when the sign-in form's "Sign In" button is painted; with a
// stored session (the tokens of a sign-in, carried from run to run as the app keeps them), when the
// dashboard's tabs are. Times are the page's own performance.now() (zero at navigation start), noted by a
// MutationObserver in the first frame the element is visible and just after that frame's paint; first
// contentful paint and the load event are printed beside them. The baseline's figure ends when its one
// "Sign In" button is painted; its runs alternate with the app's, so both see the same machine load.

import type { BrowserContextOptions } from 'playwright-core';

import { ms, table, verdict } from './format';
import { signIn, startBench, type Bench } from './support/bench_browser';
import { watchAppearances, type Appearance } from './support/probe';

const RUNS = Number(process.env.STARTUP_RUNS ?? 10);
/** The app's medians as a multiple of the baseline's median. */
const SIGN_IN_RATIO_TARGET = 1.5;
const DASHBOARD_RATIO_TARGET = 3;

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface Run {
  ready: number;
  firstPaint: number;
  load: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One start in a fresh context; returns the figures and the storage the app left behind. */
async function start(
  bench: Bench,
  rule: { selector: string; text?: string },
  storageState?: StorageState,
  url = '/',
): Promise<{ run: Run; storage: StorageState }> {
  const context = await bench.newContext({ storageState });
  await watchAppearances(context, [{ name: 'ready', ...rule }]);
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__appearances.find((a) => a.painted !== null) ?? null, undefined, {
    timeout: 30_000,
  });
  const ready = (await handle.jsonValue()) as Appearance;
  await page.waitForLoadState('load');
  const figures = await page.evaluate((painted) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      ready: painted - performance.timeOrigin,
      firstPaint: paint?.startTime ?? Number.NaN,
      load: navigation?.loadEventEnd ?? Number.NaN,
    };
  }, ready.painted ?? Number.NaN);
  const storage = await context.storageState();
  await context.close();
  return { run: figures, storage };
}

const SIGN_IN_BUTTON = { selector: '[role="button"]', text: 'Sign In' };
const HOME_TAB = { selector: '[role="tab"]', text: 'Home' };

const ratio = (value: number): string => `${value.toFixed(2)}×`;

async function main(): Promise<void> {
  const bench = await startBench([], { baseline: true });
  const baselineUrl = bench.baselineUrl ?? '';
  try {
    await bench.control.reset();
    const first = await bench.newContext();
    const page = await first.newPage();
    await signIn(page);
    let storage: StorageState = await first.storageState();
    await first.close();

    // One run of each kind in turn, the baseline between the app's two.
    const signedOut: Run[] = [];
    const signedIn: Run[] = [];
    const baseline: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      signedOut.push((await start(bench, SIGN_IN_BUTTON)).run);
      baseline.push((await start(bench, SIGN_IN_BUTTON, undefined, baselineUrl)).run);
      const result = await start(bench, HOME_TAB, storage);
      signedIn.push(result.run);
      storage = result.storage;
      baseline.push((await start(bench, SIGN_IN_BUTTON, undefined, baselineUrl)).run);
    }

    const base = median(baseline.map((r) => r.ready));
    const line = (name: string, runs: Run[]) => [
      name,
      ms(median(runs.map((r) => r.ready))),
      ms(Math.min(...runs.map((r) => r.ready))),
      ms(Math.max(...runs.map((r) => r.ready))),
      ms(median(runs.map((r) => r.firstPaint))),
      ms(median(runs.map((r) => r.load))),
      ratio(median(runs.map((r) => r.ready)) / base),
    ];
    console.log(`start-up: navigation to "/" in a fresh context, ${RUNS} runs of the app each, ${baseline.length} of the baseline\n`);
    console.log(
      table([
        ['', 'median', 'min', 'max', 'first paint', 'load event', '× baseline'],
        line('signed out → sign-in form', signedOut),
        line('stored session → dashboard tabs', signedIn),
        line('baseline app → its button', baseline),
      ]),
    );
    const signInRatio = median(signedOut.map((r) => r.ready)) / base;
    const dashboardRatio = median(signedIn.map((r) => r.ready)) / base;
    console.log(`\nsign-in form ${ratio(signInRatio)} the baseline: ${verdict(signInRatio, SIGN_IN_RATIO_TARGET, ratio)}`);
    console.log(`dashboard tabs ${ratio(dashboardRatio)} the baseline: ${verdict(dashboardRatio, DASHBOARD_RATIO_TARGET, ratio)}`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
