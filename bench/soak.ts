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
//
// It runs at each of CPU_RATES (Chromium's CPU throttling, a stand-in for a slower phone), in a fresh page
// each; runs slowed down ride SOAK_SLOW_CYCLES (default 50) times, as each ride takes that much longer.

import type { Page } from 'playwright-core';

import { bySpeed, mb, met, ms, table, verdict, type AtSpeed } from './format';
import { goOnline, rideOnce, startBench, type Bench } from './support/bench_browser';
import { type Control } from './support/control';
import { CPU_RATES, rateName, throttle } from './support/cpu';
import { countTimers, heapAfterGc, pageSpeed, watchAppearances, type LiveTimer } from './support/probe';

const cyclesAt = (rate: number) => Number(rate === 1 ? (process.env.SOAK_CYCLES ?? 200) : (process.env.SOAK_SLOW_CYCLES ?? 50));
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

/** What a soak at one speed found: each figure's value and verdict. */
interface Found {
  heap: AtSpeed;
  intervals: AtSpeed;
  timeouts: AtSpeed;
  channel: AtSpeed;
  sheets: AtSpeed;
  speed: AtSpeed;
}

const backToStart = (a: number, b: number) => (a === b ? 'back to start: met' : `back to start: not met (${b - a > 0 ? '+' : ''}${b - a})`);

/** Fewer live timers than at the start are timers that ran out (a watchdog's), which leaks nothing. */
const noMoreTimers = (a: number, b: number) => (b < a ? `${a - b} fewer (ran out): not a leak` : backToStart(a, b));

function report(first: Snapshot, before: Snapshot, after: Snapshot, sheets: number, cycles: number, minutes: number, speed: number): Found {
  const count = (s: Snapshot, kind: LiveTimer['kind']) => s.timers.filter((t) => t.kind === kind).length;
  const growth = after.heap - before.heap;
  const found: Found = {
    heap: { value: `${growth < 0 ? '−' : '+'}${mb(Math.abs(growth))}`, verdict: verdict(growth, HEAP_GROWTH_TARGET, mb) },
    intervals: {
      value: `${count(first, 'interval')} → ${count(after, 'interval')}`,
      verdict: noMoreTimers(count(first, 'interval'), count(after, 'interval')),
    },
    timeouts: {
      value: `${count(first, 'timeout')} → ${count(after, 'timeout')}`,
      verdict: noMoreTimers(count(first, 'timeout'), count(after, 'timeout')),
    },
    channel: {
      value: `${first.sessions}, ${first.subscriptions} → ${after.sessions}, ${after.subscriptions}`,
      verdict: backToStart(first.sessions + first.subscriptions, after.sessions + after.subscriptions),
    },
    sheets: { value: `${sheets} / ${cycles}`, verdict: `one each: ${met(sheets === cycles)}` },
    speed: { value: ms(speed), verdict: '' },
  };
  console.log(`soak: ${cycles} ride cycles after ${WARMUP} to warm up, in one session (${minutes.toFixed(1)} min)\n`);
  console.log(
    table([
      ['', 'start', 'end', 'target'],
      ['JS heap (after GC), after the warm-up', mb(before.heap), mb(after.heap), found.heap.verdict],
      ['live intervals', String(count(first, 'interval')), String(count(after, 'interval')), found.intervals.verdict],
      ['live timeouts', String(count(first, 'timeout')), String(count(after, 'timeout')), found.timeouts.verdict],
      ['channel sessions', String(first.sessions), String(after.sessions), backToStart(first.sessions, after.sessions)],
      [
        'rides subscriptions',
        String(first.subscriptions),
        String(after.subscriptions),
        backToStart(first.subscriptions, after.subscriptions),
      ],
      ['sheets opened / requests', '', found.sheets.value, found.sheets.verdict],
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
  return found;
}

async function soakAt(bench: Bench, rate: number): Promise<Found> {
  const cycles = cyclesAt(rate);
  console.log(`\n── ${rateName(rate)} CPU`);
  const context = await bench.newContext();
  await countTimers(context);
  await watchAppearances(context, [{ name: 'sheet', selector: '[data-testid="offer-sheet"]' }]);
  const page = await context.newPage();
  await throttle(page, rate);
  await bench.control.reset();
  await goOnline(page, bench.control);
  const first = await snapshot(page, bench.control);
  for (let i = 0; i < WARMUP; i += 1) await rideOnce(page, bench.control);
  const before = await snapshot(page, bench.control);
  const sheetsBefore = await countSheets(page);

  const started = Date.now();
  for (let i = 0; i < cycles; i += 1) {
    await rideOnce(page, bench.control);
    if ((i + 1) % 25 === 0) console.log(`  ${i + 1} rides`);
  }
  const minutes = (Date.now() - started) / 60_000;
  const after = await snapshot(page, bench.control);
  const sheets = (await countSheets(page)) - sheetsBefore;
  const found = report(first, before, after, sheets, cycles, minutes, await pageSpeed(page));
  await context.close();
  return found;
}

async function main(): Promise<void> {
  const bench = await startBench(['--js-flags=--expose-gc']);
  try {
    const found: Found[] = [];
    for (const rate of CPU_RATES) found.push(await soakAt(bench, rate));
    console.log(
      `\nsoak, rides after ${WARMUP} to warm up: ${CPU_RATES.map((rate) => `${cyclesAt(rate)} at ${rateName(rate)}`).join(', ')}\n`,
    );
    console.log(
      bySpeed(CPU_RATES, [
        ['JS heap growth (after GC)', ...found.map((f) => f.heap)],
        ['live intervals', ...found.map((f) => f.intervals)],
        ['live timeouts', ...found.map((f) => f.timeouts)],
        ['channel sessions, rides subscriptions', ...found.map((f) => f.channel)],
        ['sheets opened / requests', ...found.map((f) => f.sheets)],
        ['page speed reference', ...found.map((f) => f.speed)],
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
