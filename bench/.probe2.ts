/*
 * Records how the start of an exported web build looks, frame by frame, until the Sign In button
 * is up. The sandbox serves the folder given on the command line, and a script placed in the page
 * before its own code keeps the log on `window`. The log is read back and printed at the end.
 */
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/src/server';
async function main() {
  const sandbox = await startSandbox({ port: 18418, host: '127.0.0.1', staticDir: resolve(process.argv[2]), print: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: sandbox.url });
  // The next script reaches the page as source text, so a `__name` helper wrapped around its
  // functions has to exist there; this one returns the function unchanged.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as any).__log = log;
    let last = '';
    const tick = () => {
      const b = [...document.querySelectorAll('[role="button"]')].find((e) => (e.textContent ?? '').includes('Sign In'));
      let s = `path=${location.pathname} nodes=${document.querySelectorAll('*').length}`;
      if (b) {
        const r = b.getBoundingClientRect();
        s += ` btn ${r.width}x${r.height} vis=${b.checkVisibility({ opacityProperty: true, visibilityProperty: true })}`;
        let el: Element | null = b; const ops: string[] = [];
        // Computed opacity is the element's own, so a faded ancestor shows up only by walking up:
        // a button at 1 inside a parent at 0.5 gives "ops=0.5".
        while (el) { const o = getComputedStyle(el).opacity; if (o !== '1') ops.push(o); el = el.parentElement; }
        s += ` ops=${ops.join(',')}`;
      }
      // Only changes are logged, so a state that holds for 30 frames takes one line, stamped with
      // its first frame.
      if (s !== last) { log.push(`${performance.now().toFixed(0)} ${s}`); last = s; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  // Playwright counts an element at opacity 0 as visible, so the log runs on to take in a fade
  // that is still under way.
  await page.waitForTimeout(500);
  const lines = await page.evaluate(() => (window as any).__log as string[]); console.log(lines.length); console.log(lines.join('\n'));
  await browser.close(); await sandbox.close();
}
main().catch((e) => console.error(e));
