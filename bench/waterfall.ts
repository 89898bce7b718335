// `npx tsx bench/waterfall.ts`: where one signed-out start-up's time goes. One page load of the benchmark
// build in a fresh context: every resource with its start and end (resource timings, ms from navigation),
// the long tasks, first contentful paint and when the "Sign In" button was on screen.

import { ms, table } from './format';
import { startBench } from './support/bench_browser';

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    const context = await bench.newContext();
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30_000 });
    const signIn = await page.evaluate(() => performance.now());
    const { resources, firstPaint, tasks } = await page.evaluate(() => ({
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name
          .replace(/^https?:\/\/[^/]+/, '')
          .replace(/-[0-9a-f]{32}\.js$/, '.js')
          .replace(/\.[0-9a-f]{32}\.ttf$/, '.ttf'),
        start: entry.startTime,
        end: entry.responseEnd,
        kind: entry.initiatorType,
      })),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      tasks: window.__longTasks,
    }));
    console.log('start-up waterfall: one signed-out load of "/" (ms from navigation)\n');
    console.log(
      table([
        ['resource', 'by', 'start', 'end'],
        ...resources.map((r) => [r.name.length > 80 ? `…${r.name.slice(-79)}` : r.name, r.kind, ms(r.start), ms(r.end)]),
      ]),
    );
    console.log(`\nlong tasks: ${tasks.map((t) => `${ms(t.start)} for ${ms(t.duration)}`).join(', ') || 'none'}`);
    console.log(`first contentful paint ${ms(firstPaint)}; "Sign In" on screen by ${ms(signIn)}`);
    await context.close();
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
