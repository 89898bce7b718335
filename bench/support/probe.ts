// Timing and bookkeeping installed in the page before any of the app's code runs.

import type { BrowserContext, Page } from 'playwright-core';

/**
 * Elements to watch for: every element matching `selector` (and holding `text`) that enters the page, or
 * comes out from under aria-hidden, is one appearance.
 */
export interface ProbeRule {
  name: string;
  selector: string;
  text?: string;
}

/** Times on the page's clock, epoch milliseconds (performance.timeOrigin + performance.now()). */
export interface Appearance {
  name: string;
  /** The DOM mutation that inserted it or lifted its aria-hidden. */
  inserted: number;
  /** The first animation frame in which it had a box and was not hidden. */
  visible: number | null;
  /** Just after that frame was painted. */
  painted: number | null;
}

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  /** Where it was started: the first frames below the wrapper. */
  where: string;
}

declare global {
  interface Window {
    __appearances: Appearance[];
    __liveTimers: () => LiveTimer[];
    __frames: number[];
    gc?: () => void;
  }
}

/** Records each appearance of the rules' elements in `window.__appearances`. */
export async function watchAppearances(context: BrowserContext, rules: ProbeRule[]): Promise<void> {
  await context.addInitScript((watched: ProbeRule[]) => {
    const now = () => performance.timeOrigin + performance.now();
    const pending = new Map<Element, Appearance>();
    const painted: Appearance[] = [];
    window.__appearances = [];
    // A message posted from an animation frame is handled after that frame's paint.
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      const at = now();
      for (const appearance of painted.splice(0)) appearance.painted = at;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    let frameAsked = false;
    const onFrame = () => {
      frameAsked = false;
      const at = now();
      for (const [element, appearance] of pending) {
        if (!element.isConnected) pending.delete(element);
        else if (shown(element)) {
          appearance.visible = at;
          painted.push(appearance);
          pending.delete(element);
        }
      }
      if (painted.length > 0) afterPaint.port2.postMessage(null);
      if (pending.size > 0) askFrame();
    };
    const askFrame = () => {
      if (frameAsked) return;
      frameAsked = true;
      requestAnimationFrame(onFrame);
    };
    // Present: in the page and not under aria-hidden (a sheet kept mounted while it waits is hidden so).
    const present = new WeakMap<Element, boolean>();
    const scan = () => {
      for (const rule of watched) {
        for (const element of document.querySelectorAll(rule.selector)) {
          if (rule.text !== undefined && !(element.textContent ?? '').includes(rule.text)) continue;
          const isPresent = element.closest('[aria-hidden="true"]') === null;
          const wasPresent = present.get(element) ?? false;
          present.set(element, isPresent);
          if (!isPresent || wasPresent) continue;
          const appearance: Appearance = { name: rule.name, inserted: now(), visible: null, painted: null };
          window.__appearances.push(appearance);
          pending.set(element, appearance);
        }
      }
      if (pending.size > 0) askFrame();
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  }, rules);
}

/** Notes in `window.__frames` when each WebSocket message holding `marker` reaches the page. */
export async function watchSocketFrames(context: BrowserContext, marker: string): Promise<void> {
  await context.addInitScript((text: string) => {
    window.__frames = [];
    const Native = window.WebSocket;
    // Listening from construction runs before the handler the app sets afterwards.
    class Watched extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('message', (event: MessageEvent) => {
          if (typeof event.data === 'string' && event.data.includes(text)) window.__frames.push(performance.timeOrigin + performance.now());
        });
      }
    }
    window.WebSocket = Watched;
  }, marker);
}

/** Keeps `window.__liveTimers()`: the timeouts not yet run or cleared and the intervals not cleared. */
export async function countTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Start = (handler: TimerHandler, delay?: number, ...args: unknown[]) => number;
    type Stop = (id?: number) => void;
    const timers = window as unknown as { setTimeout: Start; setInterval: Start; clearTimeout: Stop; clearInterval: Stop };
    const live = new Map<number, LiveTimer>();
    const where = () =>
      (new Error().stack ?? '')
        .split('\n')
        .slice(3, 6)
        .map((line) => line.trim().replace(/https?:\/\/[^/]+\/_expo\/static\/js\/web\//, ''))
        .join(' < ');
    const wrap =
      (kind: LiveTimer['kind'], start: Start): Start =>
      (handler, delay, ...args) => {
        const run =
          typeof handler === 'function'
            ? (...callArgs: unknown[]) => {
                if (kind === 'timeout') live.delete(id);
                return (handler as (...a: unknown[]) => unknown)(...callArgs);
              }
            : handler;
        const id = start.call(window, run, delay, ...args);
        live.set(id, { kind, delay: Number(delay) || 0, where: where() });
        return id;
      };
    const clear =
      (stop: Stop): Stop =>
      (id) => {
        if (id !== undefined) live.delete(id);
        stop.call(window, id);
      };
    const { setTimeout: startTimeout, setInterval: startInterval, clearTimeout: stopTimeout, clearInterval: stopInterval } = timers;
    timers.setTimeout = wrap('timeout', startTimeout);
    timers.setInterval = wrap('interval', startInterval);
    timers.clearTimeout = clear(stopTimeout);
    timers.clearInterval = clear(stopInterval);
    window.__liveTimers = () => [...live.values()];
  });
}

const nodeNow = () => performance.timeOrigin + performance.now();

/**
 * The page clock minus this process's clock, from the round trip with the smallest delay; `error` is half
 * that round trip, the most the estimate can be off.
 */
export async function clockOffset(page: Page, rounds = 30): Promise<{ offset: number; error: number }> {
  let best = { offset: 0, error: Number.POSITIVE_INFINITY };
  for (let i = 0; i < rounds; i += 1) {
    const before = nodeNow();
    const pageNow = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = nodeNow();
    const error = (after - before) / 2;
    if (error < best.error) best = { offset: pageNow - (before + after) / 2, error };
  }
  return best;
}

export { nodeNow };

/** Used JS heap after three forced collections (the page's `gc()` needs --js-flags=--expose-gc). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) {
      await page.evaluate(() => window.gc?.());
      await cdp.send('HeapProfiler.collectGarbage');
    }
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * How fast this machine runs page script just now: the median time of a fixed piece of work (sorting and
 * joining numbers, no DOM), so figures of runs on different days or loads can be set side by side.
 */
export async function pageSpeed(page: Page, rounds = 7): Promise<number> {
  const times = await page.evaluate((count) => {
    const out: number[] = [];
    for (let round = 0; round < count; round += 1) {
      const start = performance.now();
      const values = Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 100_003);
      values.sort((a, b) => a - b);
      if (values.join(',').length === 0) throw new Error('unreachable');
      out.push(performance.now() - start);
    }
    return out;
  }, rounds);
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
