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
//
// Each of CPU_RATES (1× and 4×: Chromium's CPU throttling, a stand-in for a slower phone) gets its own runs,
// the baseline's at the same speed, and a page speed reference (a fixed script's time) at that speed.

import type { BrowserContextOptions } from 'playwright-core';

import { bySpeed, ms, table, verdict, type AtSpeed } from './format';
import { signIn, startBench, type Bench } from './support/bench_browser';
import { CPU_RATES, rateName, targetAt, throttle } from './support/cpu';
import { pageSpeed, watchAppearances, type Appearance } from './support/probe';

const RUNS = Number(process.env.STARTUP_RUNS ?? 10);
/** The app's medians as a multiple of the baseline's median at the same CPU speed. */
const TARGETS: Record<number, { signIn: number; dashboard: number }> = {
  1: { signIn: 1.5, dashboard: 3 },
  4: { signIn: 1.2, dashboard: 1.5 },
};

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
  rate: number,
  storageState?: StorageState,
  url = '/',
): Promise<{ run: Run; storage: StorageState }> {
  const context = await bench.newContext({ storageState });
  await watchAppearances(context, [{ name: 'ready', ...rule }]);
  const page = await context.newPage();
  await throttle(page, rate);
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

interface Result {
  signInRatio: number;
  dashboardRatio: number;
  base: number;
  speed: number;
}

/** The runs at one CPU speed, alternating the app's signed-out and signed-in starts with the baseline's. */
async function atRate(bench: Bench, rate: number, stored: StorageState): Promise<{ result: Result; storage: StorageState }> {
  const baselineUrl = bench.baselineUrl ?? '';
  let storage = stored;
  const signedOut: Run[] = [];
  const signedIn: Run[] = [];
  const baseline: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    signedOut.push((await start(bench, SIGN_IN_BUTTON, rate)).run);
    baseline.push((await start(bench, SIGN_IN_BUTTON, rate, undefined, baselineUrl)).run);
    const result = await start(bench, HOME_TAB, rate, storage);
    signedIn.push(result.run);
    storage = result.storage;
    baseline.push((await start(bench, SIGN_IN_BUTTON, rate, undefined, baselineUrl)).run);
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
  console.log(
    `\nstart-up at ${rateName(rate)} CPU: navigation to "/" in a fresh context, ${RUNS} runs of the app each, ${baseline.length} of the baseline\n`,
  );
  console.log(
    table([
      ['', 'median', 'min', 'max', 'first paint', 'load event', '× baseline'],
      line('signed out → sign-in form', signedOut),
      line('stored session → dashboard tabs', signedIn),
      line('baseline app → its button', baseline),
    ]),
  );
  const context = await bench.newContext();
  const page = await context.newPage();
  await throttle(page, rate);
  const speed = await pageSpeed(page);
  await context.close();
  return {
    result: {
      signInRatio: median(signedOut.map((r) => r.ready)) / base,
      dashboardRatio: median(signedIn.map((r) => r.ready)) / base,
      base,
      speed,
    },
    storage,
  };
}

async function main(): Promise<void> {
  const bench = await startBench([], { baseline: true });
  try {
    await bench.control.reset();
    const first = await bench.newContext();
    const page = await first.newPage();
    await signIn(page);
    let storage: StorageState = await first.storageState();
    await first.close();

    const results: Result[] = [];
    for (const rate of CPU_RATES) {
      const { result, storage: next } = await atRate(bench, rate, storage);
      results.push(result);
      storage = next;
    }
    const cell = (value: number, target: number): AtSpeed => ({ value: ratio(value), verdict: verdict(value, target, ratio) });
    console.log(`\nstart-up, median of ${RUNS} runs, × the baseline app's sign-in at the same CPU speed\n`);
    console.log(
      bySpeed(CPU_RATES, [
        ['signed out → sign-in form', ...results.map((r, i) => cell(r.signInRatio, targetAt(TARGETS, CPU_RATES[i]).signIn))],
        ['stored session → dashboard tabs', ...results.map((r, i) => cell(r.dashboardRatio, targetAt(TARGETS, CPU_RATES[i]).dashboard))],
        ['baseline app → its button', ...results.map((r) => ({ value: ms(r.base), verdict: '' }))],
        ['page speed reference', ...results.map((r) => ({ value: ms(r.speed), verdict: '' }))],
      ]),
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
