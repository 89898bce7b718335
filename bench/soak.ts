// `npx tsx bench/soak.ts`: 200 whole rides in one browser session, then what they left behind.
//
// One page signs in, goes online and drives SOAK_WARMUP (default 10) rides, then SOAK_CYCLES (default 200):
// request → accept → arrived → start (with the rider's code) → complete, waiting each time until the driver
// waits for requests again. The first rides compile the ride screens' code (most of what the heap gains
// over the first few dozen rides is the engine's compiled code, which stops growing once the code is warm);
// the figure is what the measured rides add after that. Before the warm-up, before the measured rides and
// after the last, once the page has been quiet for a few seconds, it prints:
// - the used JS heap after forced collections (Chromium started with --js-flags=--expose-gc; the page's
//   gc() and the DevTools collector, three times);
// - the live timers: every setTimeout not yet run or cleared and every setInterval not cleared, counted
//   by wrappers installed before the app's code ran;
// - the driver's channel sessions and rides subscriptions as the sandbox sees them (GET /__sandbox/api/channel);
// and how many ride sheets came into the page (inserted, or shown from waiting) against how many requests were sent.

import type { Page } from 'playwright-core';

import { mb, met, table, verdict } from './format';
import { goOnline, startBench, waitingText } from './support/bench_browser';
import { type Control } from './support/control';
import { countTimers, heapAfterGc, watchAppearances, type LiveTimer } from './support/probe';

const CYCLES = Number(process.env.SOAK_CYCLES ?? 200);
const WARMUP = Number(process.env.SOAK_WARMUP ?? 10);
// 200 cycles grew the heap by 2.36 MB, warm-up included, when this target was set: no worse than that.
const HEAP_GROWTH_TARGET = 2_400_000;
/** Long enough for the timers of the last ride's screens to have run out. */
const QUIET_MS = 6_000;

interface Snapshot {
  heap: number;
  timers: LiveTimer[];
  sessions: number;
  subscriptions: number;
}

async function snapshot(page: Page, control: Control): Promise<Snapshot> {
  await page.waitForTimeout(QUIET_MS);
  const heap = await heapAfterGc(page);
  const timers = await page.evaluate(() => window.__liveTimers());
  return { heap, timers, ...(await control.driverChannel()) };
}

async function rideOnce(page: Page, control: Control): Promise<void> {
  const { otp, delivered } = await control.dispatch({ timeoutSeconds: 30 });
  if (delivered < 1) throw new Error('a request reached no subscription');
  const sheet = page.getByTestId('offer-sheet');
  await sheet.getByRole('button', { name: 'ACCEPT RIDE' }).click();
  await page.getByText('Heading to pickup').waitFor();
  await page.getByRole('button', { name: "I've Arrived" }).click();
  await page.getByText('Arrived — waiting for rider').waitFor();
  await page.getByRole('button', { name: 'Start Ride' }).click();
  await page.getByLabel('Rider OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'Start trip' }).click();
  await page.getByText('Trip in progress').waitFor();
  await page.getByRole('button', { name: 'Complete Ride' }).click();
  await page.getByText('Ride Completed!').waitFor();
  await page.getByText(waitingText).waitFor({ timeout: 10_000 });
}

const countSheets = (page: Page) => page.evaluate(() => window.__appearances.filter((a) => a.name === 'sheet').length);

/** Live timers grouped by kind, delay and where they were started. */
function timerGroups(timers: LiveTimer[]): Map<string, number> {
  const groups = new Map<string, number>();
  for (const timer of timers) {
    const key = `${timer.kind} ${timer.delay} ms  ${timer.where}`;
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return groups;
}

function report(first: Snapshot, before: Snapshot, after: Snapshot, sheets: number, minutes: number): void {
  const count = (s: Snapshot, kind: LiveTimer['kind']) => s.timers.filter((t) => t.kind === kind).length;
  const same = (a: number, b: number) => (a === b ? 'back to start: met' : `back to start: not met (${b - a > 0 ? '+' : ''}${b - a})`);
  const growth = after.heap - before.heap;
  console.log(`soak: ${CYCLES} ride cycles after ${WARMUP} to warm up, in one session (${minutes.toFixed(1)} min)\n`);
  console.log(
    table([
      ['', 'start', 'end', 'target'],
      ['JS heap (after GC), after the warm-up', mb(before.heap), mb(after.heap), verdict(growth, HEAP_GROWTH_TARGET, mb)],
      [
        'live intervals',
        String(count(first, 'interval')),
        String(count(after, 'interval')),
        same(count(first, 'interval'), count(after, 'interval')),
      ],
      [
        'live timeouts',
        String(count(first, 'timeout')),
        String(count(after, 'timeout')),
        same(count(first, 'timeout'), count(after, 'timeout')),
      ],
      ['channel sessions', String(first.sessions), String(after.sessions), same(first.sessions, after.sessions)],
      ['rides subscriptions', String(first.subscriptions), String(after.subscriptions), same(first.subscriptions, after.subscriptions)],
      ['sheets opened / requests', '', `${sheets} / ${CYCLES}`, `one each: ${met(sheets === CYCLES)}`],
    ]),
  );
  console.log(
    `\nheap growth: ${mb(growth)}; from before the warm-up: ${mb(after.heap - first.heap)} (${mb(before.heap - first.heap)} in the warm-up)`,
  );
  const start = timerGroups(first.timers);
  const end = timerGroups(after.timers);
  const changed = [...new Set([...start.keys(), ...end.keys()])].filter((key) => start.get(key) !== end.get(key));
  if (changed.length > 0) {
    console.log('\ntimers that differ (start → end):');
    for (const key of changed) console.log(`  ${start.get(key) ?? 0} → ${end.get(key) ?? 0}  ${key}`);
  }
}

async function main(): Promise<void> {
  const bench = await startBench(['--js-flags=--expose-gc']);
  try {
    const context = await bench.newContext();
    await countTimers(context);
    await watchAppearances(context, [{ name: 'sheet', selector: '[data-testid="offer-sheet"]' }]);
    const page = await context.newPage();
    await bench.control.reset();
    await goOnline(page, bench.control);
    const first = await snapshot(page, bench.control);
    for (let i = 0; i < WARMUP; i += 1) await rideOnce(page, bench.control);
    const before = await snapshot(page, bench.control);
    const sheetsBefore = await countSheets(page);

    const started = Date.now();
    for (let i = 0; i < CYCLES; i += 1) {
      await rideOnce(page, bench.control);
      if ((i + 1) % 25 === 0) console.log(`  ${i + 1} rides`);
    }
    const minutes = (Date.now() - started) / 60_000;
    const after = await snapshot(page, bench.control);
    report(first, before, after, (await countSheets(page)) - sheetsBefore, minutes);
    await context.close();
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
