// `npx tsx bench/waterfall.ts [dist folder]`: one signed-out page load, every resource with its start and end.
import { resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';

import { chromiumPath } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/src/server';

async function main(): Promise<void> {
  const staticDir = resolve(process.argv[2] ?? 'dist-bench');
  const port = Number(process.env.BENCH_PORT ?? 18152);
  const sandbox = await startSandbox({ port, host: '127.0.0.1', staticDir, print: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: sandbox.url });
    await context.addInitScript(() => {
      const tasks: string[] = [];
      (window as unknown as { __tasks: string[] }).__tasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(`${e.startTime.toFixed(0)}+${e.duration.toFixed(0)}`);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30_000 });
    const at = await page.evaluate(() => performance.now());
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name.replace(/^https?:\/\/[^/]+/, ''), start: r.startTime, end: r.responseEnd, size: r.encodedBodySize, by: r.initiatorType };
      }),
    );
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    for (const e of entries) console.log(`${e.start.toFixed(0).padStart(6)} ${e.end.toFixed(0).padStart(6)} ${String(e.size).padStart(8)} ${e.by.padEnd(8)} ${e.name.slice(0, 110)}`);
    console.log('long tasks', await page.evaluate(() => (window as unknown as { __tasks: string[] }).__tasks.join(' ')));
    console.log(`fcp ${fcp.toFixed(0)}; Sign In seen by ${at.toFixed(0)}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
