// `npx tsx bench/dispatch_profile.ts`: where a ride request's time goes in the page, request by request.
//
// The same setup as bench:latency (release web build, sandbox in its own process, PROFILE_RATE CPU
// slow-down, default 4×), then PROFILE_REQUESTS requests (default 10) under a Chromium trace. For each one,
// from the channel frame reaching the page to just after the sheet's paint: the main thread's self time by
// kind (script, style, layout, paint, garbage collection, other), and the components React rendered, counted
// through React's developer-tools hook (which a release build still calls on each commit). The first
// request (cold) also gets a sampled CPU profile: its functions with the most self time.

import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

import { ms, table } from './format';
import { goOnline, startBench, waitingText } from './support/bench_browser';
import { RIDE } from './support/control';
import { throttle } from './support/cpu';
import { watchAppearances, watchSocketFrames, type Appearance } from './support/probe';

/**
 * The default applies only when the variable is unset, because `??` doesn't replace an empty
 * string, which Number turns into 0.
 */
const RATE = Number(process.env.PROFILE_RATE ?? 4);
const REQUESTS = Number(process.env.PROFILE_REQUESTS ?? 10);
/** Component names to print for each request: the ones rendered most often first. */
const SHOW_NAMES = Number(process.env.PROFILE_NAMES ?? 0);
const TOP_FUNCTIONS = Number(process.env.PROFILE_TOP ?? 25);

/**
 * One React commit as seen by the hook. Updated components are listed by name, mounted ones only
 * counted, and a component lands in one or the other, so the two add up to the components at work
 * in it.
 */
interface Commit {
  /** Page clock, epoch milliseconds. */
  at: number;
  /**
   * One entry per component instance, so a name repeats when several instances of it updated.
   */
  rendered: string[];
  mounted: number;
}

declare global {
  interface Window {
    __commits: Commit[];
  }
}

/** React's developer-tools hook, as the page's first script: each commit notes what it rendered. */
function installCommitLog(): void {
  // The few fields of React's internal fiber node that the walk reads. `alternate` is the same
  // node's counterpart from the other tree, and null on a node that has only been rendered once.
  interface Fiber {
    tag: number;
    type: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // Function, class, forward-ref, memo and simple-memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  // The bit React sets in `flags` when a component's own code ran, as opposed to a node that was
  // merely carried over.
  const PERFORMED_WORK = 1;
  // Unwraps wrappers until a function or a displayName turns up: a memo object leads on through
  // `type`, a forward-ref through `render`. For memo(forwardRef(fn)) that is two steps down to
  // fn's own name.
  const nameOf = (type: unknown): string => {
    if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name ?? '?';
    if (type && typeof type === 'object') {
      const inner = type as { displayName?: string; type?: unknown; render?: unknown };
      return inner.displayName ?? nameOf(inner.type ?? inner.render);
    }
    return '?';
  };
  window.__commits = [];
  let renderers = 0;
  // Loops over siblings and recurses into children. Once a node counts as mounted, its whole
  // subtree does too, since `mounted` is handed down as `mounting`.
  const walk = (fiber: Fiber | null, commit: Commit, mounting: boolean): void => {
    for (let node = fiber; node !== null; node = node.sibling) {
      const mounted = mounting || node.alternate === null;
      if (COMPOSITE.has(node.tag)) {
        if (mounted) commit.mounted += 1;
        else if ((node.flags & PERFORMED_WORK) !== 0) commit.rendered.push(nameOf(node.type));
      }
      // A subtree React bailed out of keeps its children: nothing below it rendered.
      if (mounted || node.child !== node.alternate?.child) walk(node.child, commit, mounted);
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // React keeps the returned number as the renderer's id, so the ids start at 1.
    inject: () => (renderers += 1),
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    // React calls this synchronously in the commit, so the walk's own cost on the main thread is
    // part of the measured time. The time stamp is taken before the walk and isn't shifted by it.
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const commit: Commit = { at: performance.timeOrigin + performance.now(), rendered: [], mounted: 0 };
      walk(root.current.child, commit, root.current.alternate === null);
      window.__commits.push(commit);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
}

/**
 * `ts` and `dur` are in microseconds. Only complete events (`ph` 'X') carry their duration in one
 * record, and those are the ones selfTimes adds up.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: unknown };
}

const KINDS: [kind: string, names: string[]][] = [
  [
    'script',
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.evaluateModule',
      'v8.compile',
      'v8.compileModule',
      'V8.CompileCode',
      'v8.produceCache',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
      'RunMicrotasks',
      'v8.run',
      'v8.callFunction',
      'V8.Execute',
      'HandlePostMessage',
    ],
  ],
  ['style', ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation']],
  ['layout', ['Layout', 'UpdateLayoutTree.Layout']],
  ['paint', ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'PaintImage', 'CompositeLayers', 'Commit', 'RasterTask']],
  ['gc', ['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'V8.GC_MC_BACKGROUND_MARKING', 'BlinkGC.AtomicPhase']],
];
/**
 * KINDS turned round for lookup by event name. A name must stay under one kind: listed twice, the
 * later kind would win.
 */
const KIND_OF = new Map(KINDS.flatMap(([kind, names]) => names.map((name) => [name, kind] as const)));
/**
 * Fixes the order of the printed columns. 'other' must be present, as selfTimes books events
 * without a kind there.
 */
const KIND_NAMES = [...KINDS.map(([kind]) => kind), 'other'];

/** Self time of the main thread's events within [from, to] (trace microseconds), by kind. */
function selfTimes(events: TraceEvent[], from: number, to: number): Record<string, number> {
  const totals: Record<string, number> = Object.fromEntries(KIND_NAMES.map((kind) => [kind, 0]));
  // Keeps events that overlap the window, even partly. Of two with the same start the longer comes
  // first, so a parent is on the stack before its child.
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + (e.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { end: number; kind: string | null; self: number; start: number }[] = [];
  const close = (entry: (typeof stack)[number]) => {
    const kind = entry.kind ?? 'other';
    // An event that outlasts its parent would push the parent below zero: parent 0–10 with child
    // 5–20 gives 10 − 15 = −5, counted as 0.
    totals[kind] += Math.max(0, entry.self);
  };
  for (const event of inside) {
    const start = Math.max(event.ts, from);
    const end = Math.min(event.ts + (event.dur ?? 0), to);
    // An event ending exactly where the next starts is closed first, so neighbours are siblings
    // and not parent and child.
    while (stack.length > 0 && stack[stack.length - 1].end <= start) close(stack.pop()!);
    const parent = stack[stack.length - 1];
    // Only the direct parent gives up the time; the ancestors above it already lost the parent's
    // whole length.
    if (parent) parent.self -= end - start;
    // An event with an unlisted name takes the kind of the event around it, so unlisted work
    // inside a Layout counts as layout. With no such parent it stays null and ends in 'other'.
    const kind = KIND_OF.get(event.name) ?? parent?.kind ?? null;
    stack.push({ end, kind, self: end - start, start });
  }
  while (stack.length > 0) close(stack.pop()!);
  for (const kind of KIND_NAMES) totals[kind] /= 1000;
  return totals;
}

async function collectTrace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  // Registered before tracing starts, so the completion event can't be missed. Tracing.end only
  // asks for the stop: the events arrive in chunks afterwards, and the list is whole once this
  // resolves.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        'v8',
        'blink',
        'toplevel',
        'disabled-by-default-v8.gc',
      ],
    },
  });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/**
 * One position in the call tree, not one function: a function called from two places has two
 * nodes. Line and column numbers count from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * `samples[i]` is the id of the node running at sample i, and `timeDeltas[i]` the microseconds
 * since the sample before it, or since `startTime` for the first.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The profile's functions by self time within the windows (trace microseconds), with the callers of each. */
function topFunctions(profile: Profile, windows: [number, number][], count: number): string[][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // The profile links parents to children only; this builds the way back up for `callers`.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, { micros: number; id: number }>();
  const label = (node: ProfileNode) => {
    const file = node.callFrame.url.split('/').pop() ?? '';
    return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber + 1}:${node.callFrame.columnNumber + 1}`;
  };
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    // A sample is charged the time until the next one. With startTime 1000 and deltas 50, 100,
    // 120, the first sample lies at 1050 and gets 100, the second at 1150 and gets 120, the last
    // gets 0.
    at += profile.timeDeltas[i];
    const micros = profile.timeDeltas[i + 1] ?? 0;
    // Windows and samples must be on the same clock. A sample belongs to the window it starts in,
    // even if its time runs past the window's end.
    if (!windows.some(([from, to]) => at >= from && at < to)) return;
    const key = label(byId.get(id)!);
    const entry = self.get(key) ?? { micros: 0, id };
    entry.micros += micros;
    self.set(key, entry);
  });
  const callers = (id: number) => {
    const chain: string[] = [];
    for (let up = parent.get(id); up !== undefined && chain.length < 4; up = parent.get(up)) chain.push(label(byId.get(up)!));
    return chain.join(' < ');
  };
  // Dividing by the number of windows gives a mean per request: 4,000 µs over 8 windows prints as
  // 0.5 ms. With no windows every sample was skipped, so there is nothing to divide.
  return [...self.entries()]
    .sort((a, b) => b[1].micros - a[1].micros)
    .slice(0, count)
    .map(([key, { micros, id }]) => [ms(micros / 1000 / windows.length), key, callers(id)]);
}

/**
 * Waits until appearance number `index` has been painted. The index is passed as an argument
 * because the callback runs in the page and can't see this process's variables.
 */
async function request(page: Page, index: number): Promise<Appearance> {
  const handle = await page.waitForFunction((i) => {
    const appearance = window.__appearances[i];
    return appearance?.painted ? appearance : null;
  }, index);
  return (await handle.jsonValue()) as Appearance;
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    const context = await bench.newContext();
    // The function is sent to the page as source, so it must define everything it uses inside
    // itself. It has to run before the app's scripts, because React looks for the hook while it
    // loads.
    await context.addInitScript(installCommitLog);
    await watchAppearances(context, [{ name: 'accept', selector: '[role="button"]', text: 'ACCEPT RIDE' }]);
    await watchSocketFrames(context, 'fromLocation');
    // A mark per channel frame ties the trace's clock to the page's.
    await context.addInitScript(() => {
      // The listener is added in the constructor, ahead of those the app adds to the finished
      // socket, so the mark precedes the app's own handling of the frame.
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener('message', (event: MessageEvent) => {
            if (typeof event.data === 'string' && event.data.includes('fromLocation')) performance.mark('ride-frame');
          });
        }
      };
    });
    const page = await context.newPage();
    await throttle(page, RATE);
    await bench.control.reset();
    await goOnline(page, bench.control);
    await page.waitForTimeout(1000);
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, so about ten samples a millisecond; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });

    const seen: Appearance[] = [];
    const sheet = page.getByTestId('offer-sheet');
    let profile: Profile | null = null;
    // One profile covers all requests, started and stopped inside the trace; the windows computed
    // later cut it into requests.
    const events = await collectTrace(cdp, async () => {
      await cdp.send('Profiler.start');
      for (let i = 0; i < REQUESTS; i += 1) {
        const { rideId } = await bench.control.dispatch({ ...RIDE, timeoutSeconds: 30 });
        seen.push(await request(page, i));
        await sheet.getByRole('button', { name: 'DECLINE' }).tap();
        await sheet.waitFor({ state: 'hidden' });
        await page.getByText(waitingText).waitFor();
        // The next request goes out only when the sheet is hidden, the waiting text is back and
        // the sandbox reports the rejection, which keeps `seen[i]` matched to request i.
        while ((await bench.control.ride(rideId)).status !== 'REJECTED') await page.waitForTimeout(20);
        await page.waitForTimeout(300);
      }
      profile = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
    });
    // Read before the context closes, as these values live in the page. The marks count from
    // `timeOrigin`, while the commits are already epoch milliseconds.
    const { frames, marks, commits, origin } = await page.evaluate(() => ({
      frames: window.__frames,
      marks: performance.getEntriesByName('ride-frame').map((entry) => entry.startTime),
      commits: window.__commits,
      origin: performance.timeOrigin,
    }));
    await context.close();

    const traceMarks = events.filter((e) => e.name === 'ride-frame' && e.cat.includes('user_timing')).sort((a, b) => a.ts - b.ts);
    if (traceMarks.length < REQUESTS) throw new Error(`the trace holds ${traceMarks.length} frame marks for ${REQUESTS} requests`);
    // The page sets the marks on its main thread, so a mark's process and thread ids pick that
    // thread out of the whole browser's events.
    const main = traceMarks[0];
    const mainThread = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    // Trace microseconds of a page time (epoch ms), from the first mark.
    const base = traceMarks[0].ts - marks[0] * 1000;
    const toTrace = (epoch: number) => base + (epoch - origin) * 1000;

    // Pairs frame i with appearance i. The NaN only satisfies the type, since `request` returns
    // painted appearances only.
    const windows: [number, number][] = seen.map((appearance, i) => [toTrace(frames[i]), toTrace(appearance.painted ?? Number.NaN)]);
    const rows: string[][] = [['', 'frame → painted', ...KIND_NAMES, 'rendered', 'mounted', 'commits']];
    for (let i = 0; i < REQUESTS; i += 1) {
      const from = frames[i];
      const to = seen[i].painted ?? Number.NaN;
      const times = selfTimes(mainThread, ...windows[i]);
      // Commit times and these bounds are both page epoch milliseconds, so no conversion to trace
      // time is needed here.
      const inWindow = commits.filter((c) => c.at >= from && c.at <= to);
      rows.push([
        i === 0 ? '1 (cold)' : String(i + 1),
        ms(to - from),
        ...KIND_NAMES.map((kind) => ms(times[kind])),
        String(inWindow.reduce((n, c) => n + c.rendered.length, 0)),
        String(inWindow.reduce((n, c) => n + c.mounted, 0)),
        String(inWindow.length),
      ]);
      // Counts updates only; components that mounted have no names in the log and show up just in
      // the 'mounted' column.
      if (SHOW_NAMES > 0) {
        const counts = new Map<string, number>();
        for (const name of inWindow.flatMap((c) => c.rendered)) counts.set(name, (counts.get(name) ?? 0) + 1);
        const names = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, SHOW_NAMES);
        console.log(`request ${i + 1}: ${names.map(([name, n]) => `${name}×${n}`).join(' ')}`);
      }
    }
    console.log(`\ndispatch at ${RATE}× CPU, ${REQUESTS} requests: main thread self time from the frame to the paint\n`);
    console.log(table(rows));
    if (profile) {
      if (process.env.PROFILE_SAVE) writeFileSync(process.env.PROFILE_SAVE, JSON.stringify({ profile, windows }));
      const top = (title: string, picked: [number, number][]) => {
        console.log(`\n${title}: functions with the most self time (sampled, ms a request)\n`);
        console.log(table([['self', 'function', 'called from'], ...topFunctions(profile!, picked, TOP_FUNCTIONS)]));
      };
      top('first request', windows.slice(0, 1));
      // Leaves out the first two requests, so ten requests give a mean over eight. With two or
      // fewer the table holds only its header.
      top(`requests 3–${REQUESTS}`, windows.slice(2));
    }
  } finally {
    await bench.close();
  }
}

// Setting `exitCode` rather than calling exit lets pending output drain before the process ends
// with a failure status.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
