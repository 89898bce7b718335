// `npx tsx bench/dispatch_latency.ts`: from a ride request's publication to "ACCEPT RIDE" on screen.
//
// The sandbox runs in a process of its own (as the backend is apart from the app) and serves the web build
// (bench/support/web_build.ts) to Debian's Chromium. The driver signs in, goes online and waits for the
// channel subscription; then the sandbox publishes N requests one after another, each declined before the
// next is sent.
//
// Method: just before the control call that publishes a request, this process reads its clock (t0). In
// the page a MutationObserver notes when the button enters the page (inserted, or its waiting sheet no longer
// aria-hidden), the next animation frame in which it has a box and is not hidden, and a moment just after
// that frame's paint; the last is the figure ("painted").
// Both clocks are epoch milliseconds (performance.timeOrigin + performance.now()); the page clock's
// offset from this one is measured before and after the run from the page.evaluate round trip with the
// smallest delay, and its error is half that round trip. t0 is taken before the control request, so each
// figure also holds that request's own handling (up to the time the control call took to return, printed
// as "publish call"): the figures err on the slow side.
//
// One run on a shared machine is noisy: the figure is the median of LATENCY_RUNS (3) runs' p95, each run a
// fresh sign-in in a new context, so each one's first request meets a sheet not yet shown (cold). Each run
// also prints a page speed reference (a fixed script's time): the same code measures several milliseconds
// apart from one day to the next on a shared machine, and the reference tells such runs apart.
//
// Each of CPU_RATES (1× and 4×: Chromium's CPU throttling, a stand-in for a slower phone) gets its runs,
// with its own targets and its own page speed reference, measured at the same speed.

import { bySpeed, percentile, table, ms, verdict, type AtSpeed } from './format';
import { goOnline, startBench, waitingText, type Bench } from './support/bench_browser';
import { RIDE } from './support/control';
import { CPU_RATES, rateName, targetAt, throttle } from './support/cpu';
import { clockOffset, nodeNow, pageSpeed, watchAppearances, watchSocketFrames, type Appearance } from './support/probe';

const REQUESTS = Number(process.env.LATENCY_REQUESTS ?? 50);
const RUNS = Number(process.env.LATENCY_RUNS ?? 3);
/** p95 (median of the runs) and the first request (median of the runs), per CPU slow-down. */
const TARGETS: Record<number, { p95: number; first: number }> = { 1: { p95: 25, first: 30 }, 4: { p95: 60, first: 70 } };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Result {
  p95: number;
  first: number;
  speeds: number[];
}

async function atRate(bench: Bench, rate: number): Promise<Result> {
  const p95s: number[] = [];
  const firsts: number[] = [];
  const speeds: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    console.log(`\n── ${rateName(rate)} CPU, run ${run} of ${RUNS}`);
    const { rows, speed } = await measure(bench, rate);
    p95s.push(
      percentile(
        [...rows.map((r) => r.painted)].sort((a, b) => a - b),
        0.95,
      ),
    );
    firsts.push(rows[0].painted);
    speeds.push(speed);
  }
  console.log(`\n${rateName(rate)}: p95 per run ${p95s.map(ms).join(', ')}; first request per run ${firsts.map(ms).join(', ')}`);
  return { p95: median(p95s), first: median(firsts), speeds };
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    const results: Result[] = [];
    for (const rate of CPU_RATES) results.push(await atRate(bench, rate));
    const cell = (value: number, target: number): AtSpeed => ({ value: ms(value), verdict: verdict(value, target, ms) });
    console.log(`\ndispatch, publish → "ACCEPT RIDE" painted: medians of ${RUNS} runs of ${REQUESTS} requests\n`);
    console.log(
      bySpeed(CPU_RATES, [
        ['p95', ...results.map((r, i) => cell(r.p95, targetAt(TARGETS, CPU_RATES[i]).p95))],
        ['first request (cold)', ...results.map((r, i) => cell(r.first, targetAt(TARGETS, CPU_RATES[i]).first))],
        ['page speed reference', ...results.map((r) => ({ value: r.speeds.map(ms).join(', '), verdict: '' }))],
      ]),
    );
  } finally {
    await bench.close();
  }
}

async function measure(bench: Bench, rate: number): Promise<{ rows: Row[]; speed: number }> {
  const context = await bench.newContext();
  await watchAppearances(context, [{ name: 'accept', selector: '[role="button"]', text: 'ACCEPT RIDE' }]);
  await watchSocketFrames(context, 'fromLocation');
  const page = await context.newPage();
  await throttle(page, rate);
  await bench.control.reset();
  await goOnline(page, bench.control);
  // The dashboard's own start-up work settles first.
  await page.waitForTimeout(1000);
  // Playwright compiles its page-side helper on the first waitForFunction (about 7 ms of the page's main
  // thread); done during the first request, it was counted as the app's cold start.
  await page.waitForFunction(() => true);
  const before = await clockOffset(page);

  const rows: Row[] = [];
  const sheet = page.getByTestId('offer-sheet');
  for (let i = 0; i < REQUESTS; i += 1) {
    const t0 = nodeNow();
    const { rideId, delivered } = await bench.control.dispatch({ ...RIDE, timeoutSeconds: 30 });
    const returned = nodeNow();
    if (delivered < 1) throw new Error(`request ${i + 1} reached no subscription`);
    const handle = await page.waitForFunction((count) => {
      const appearance = window.__appearances[count];
      return appearance?.painted ? { appearance, frame: window.__frames[count] ?? null } : null;
    }, i);
    const { appearance: seen, frame } = (await handle.jsonValue()) as { appearance: Appearance; frame: number | null };
    const toLocal = (pageTime: number | null) => (pageTime ?? Number.NaN) - before.offset - t0;
    rows.push({
      publish: returned - t0,
      received: toLocal(frame),
      inserted: toLocal(seen.inserted),
      visible: toLocal(seen.visible),
      painted: toLocal(seen.painted),
    });

    await sheet.getByRole('button', { name: 'DECLINE' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByText(waitingText).waitFor();
    while ((await bench.control.ride(rideId)).status !== 'REJECTED') await page.waitForTimeout(20);
    await page.waitForTimeout(150);
  }
  const after = await clockOffset(page);
  // After the requests: its garbage must not be collected during one of them.
  const speed = await pageSpeed(page);
  await context.close();
  report(rows, before, after);
  console.log(`page speed reference: ${ms(speed)} for a fixed script (lower is a faster machine; compare runs by it)`);
  return { rows, speed };
}

interface Row {
  /** The control call that published it, until it returned. */
  publish: number;
  /** The channel frame reached the page. */
  received: number;
  inserted: number;
  visible: number;
  painted: number;
}

function report(rows: Row[], before: { offset: number; error: number }, after: { offset: number; error: number }): void {
  const column = (pick: (row: (typeof rows)[number]) => number) => [...rows.map(pick)].sort((a, b) => a - b);
  const line = (name: string, sorted: number[]) => [
    name,
    ms(percentile(sorted, 0.5)),
    ms(percentile(sorted, 0.95)),
    ms(percentile(sorted, 0.99)),
    ms(sorted[sorted.length - 1]),
  ];
  const painted = column((r) => r.painted);
  console.log(`dispatch latency: ${rows.length} requests, each declined; publish → "ACCEPT RIDE" on screen\n`);
  console.log(
    table([
      ['', 'p50', 'p95', 'p99', 'max'],
      line('painted (the figure)', painted),
      line(
        'visible (frame start)',
        column((r) => r.visible),
      ),
      line(
        'in the page (DOM)',
        column((r) => r.inserted),
      ),
      line(
        'frame received',
        column((r) => r.received),
      ),
      line(
        'publish call',
        column((r) => r.publish),
      ),
    ]),
  );
  console.log(`\nfirst request: ${ms(rows[0].painted)} (cold: the sheet's first render)`);
  console.log(
    `clock offset page − node: ${ms(before.offset)} ± ${ms(before.error)} before, ${ms(after.offset)} ± ${ms(after.error)} after`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
