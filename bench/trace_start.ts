// `npm run bench:trace`: one start of the release web build under Chromium's tracer, at each CPU
// rate, printing where the main thread's time went until the first screen a driver can use (the sign-in
// button signed out, the tabs with a stored session): script (with compiling), style, layout, paint and the
// rest, as self time of the trace's events. One start each: noisy; compare within a run.

import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

import { ms, table } from './format';
import { signIn, startBench } from './support/bench_browser';
import { CPU_RATES, rateName, throttle } from './support/cpu';
import { watchAppearances, type Appearance } from './support/probe';

/**
 * Times here are microseconds: `ts` is when the event began and `dur` how long it ran. `dur` is
 * missing on events that mark an instant, so readers must allow for that.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/** The app page's navigation start: its main frame's, in the renderer that loads it. */
function navigationStart(events: TraceEvent[]): TraceEvent {
  // Subframe navigations and pages whose address is not http, such as about:blank, are passed
  // over. The event found gives both the zero of the time window and the process and thread that
  // count as the main thread.
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith('http'),
  );
  if (!start) throw new Error('no navigation start in the trace');
  return start;
}

/**
 * The first matching row wins. Without a closing `$` a pattern matches by prefix, so `RasterTask`
 * and longer names both count as paint; the layout row is anchored at both ends, so a name like
 * `LayoutShift` falls through to "other". HTML parsing is counted as script.
 */
const KINDS: [string, RegExp][] = [
  [
    'script',
    /^(EvaluateScript|v8\.compile|v8\.run|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.|v8\.|ParseHTML|XHRReadyStateChange|HandlePostMessage)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|UpdateLayerTree)$/],
  ['paint', /^(Paint|PrePaint|Layerize|PaintImage|CompositeLayers|Commit|RasterTask)/],
];

const kindOf = (name: string): string => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** Self time per kind on the renderer's main thread between `from` and `to` (trace microseconds). */
function selfTimes(events: TraceEvent[], main: TraceEvent, to: number): Map<string, number> {
  const from = main.ts;
  // Events that began before the navigation are dropped, even if they run on past it. When two
  // start together the longer comes first, so a parent goes on the stack before its child.
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string }[] = [];
  let cursor = from;
  // Gives the time since `cursor` to the innermost open span, then moves the cursor forward, never
  // back, so no microsecond is counted twice. Time with no open span goes to no kind.
  const credit = (until: number) => {
    const top = stack[stack.length - 1];
    if (top && until > cursor) totals.set(top.kind, (totals.get(top.kind) ?? 0) + until - cursor);
    cursor = Math.max(cursor, until);
  };
  for (const span of spans) {
    // Spans that ended before this one starts are closed first, innermost first, each credited up
    // to its own end.
    while (stack.length && stack[stack.length - 1].end <= span.ts) {
      credit(stack[stack.length - 1].end);
      stack.pop();
    }
    credit(span.ts);
    const parent = stack[stack.length - 1]?.kind;
    const kind = kindOf(span.name);
    // An unclassified span inside another takes its parent's kind. Example: script 0–100 with
    // layout 20–50 inside gives script 20 + 50 = 70 and layout 30.
    stack.push({ end: span.ts + (span.dur ?? 0), kind: kind === 'other' && parent ? parent : kind });
  }
  // Whatever is still open is cut off at `to`. In the example above, `to` = 80 leaves script 50
  // and layout 30.
  while (stack.length) {
    credit(Math.min(stack[stack.length - 1].end, to));
    stack.pop();
  }
  return totals;
}

async function traced(page: Page, run: () => Promise<number>): Promise<{ totals: Map<string, number>; ready: number }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  // Registered before tracing ends, so the completion event cannot be missed. The events are read
  // after it, when all the data has arrived.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  const ready = await run();
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify(events));
  const start = navigationStart(events);
  // `ready` is in milliseconds from navigation, the trace in microseconds, hence the factor 1000.
  return { totals: selfTimes(events, start, start.ts + ready * 1000), ready };
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    await bench.control.reset();
    const first = await bench.newContext();
    const setup = await first.newPage();
    await signIn(setup);
    // One sign-in serves all the stored-session starts; each start still gets a fresh context.
    const storageState = await first.storageState();
    await first.close();
    for (const rate of CPU_RATES) {
      for (const [label, text, role, stored] of [
        ['signed out → sign-in form', 'Sign In', 'button', undefined],
        ['stored session → dashboard tabs', 'Home', 'tab', storageState],
      ] as const) {
        const context = await bench.newContext({ storageState: stored });
        await watchAppearances(context, [{ name: 'ready', selector: `[role="${role}"]`, text }]);
        const page = await context.newPage();
        await throttle(page, rate);
        const { totals, ready } = await traced(page, async () => {
          await page.goto('/');
          const handle = await page.waitForFunction(() => window.__appearances.find((a) => a.painted !== null) ?? null);
          const seen = (await handle.jsonValue()) as Appearance;
          // `painted` is on the epoch clock; subtracting the page's time origin makes it
          // milliseconds from navigation.
          return page.evaluate((painted) => painted - performance.timeOrigin, seen.painted ?? 0);
        });
        await context.close();
        const row = (kind: string) => [kind, ms((totals.get(kind) ?? 0) / 1000)];
        const busy = [...totals.values()].reduce((sum, value) => sum + value, 0) / 1000;
        console.log(`\n${label} at ${rateName(rate)} CPU: ready at ${ms(ready)} under the tracer, main thread busy ${ms(busy)}`);
        console.log(table([['main thread', 'self time'], ...['script', 'style', 'layout', 'paint', 'other'].map(row)]));
      }
    }
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
