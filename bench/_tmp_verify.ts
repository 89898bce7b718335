/*
 * Walks an exported web build, served by the sandbox, through the login page, the registration
 * page and a sign-in that ends on the dashboard. Listeners attached before the first navigation
 * gather script names and problems into two arrays during the run. The script names are printed
 * for the first two pages, and the problems at the end.
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/src/server';
import { chromiumPath } from '../e2e/support/browser';

async function main() {
  const sandbox = await startSandbox({ port: 18177, staticDir: process.argv[2], print: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors: string[] = [];
  const scripts: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`); });
  // A fetch that gets a 4xx or 5xx answer does not throw in the page, so failed statuses are
  // gathered here.
  page.on('response', (r) => { if (r.status() >= 400) errors.push(`${r.status()} ${r.request().method()} ${r.url()}`); });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('request', (r) => { if (r.url().endsWith('.js')) scripts.push(r.url().split('/').pop() ?? ''); });
  try {
    await page.goto(`${sandbox.url}/login`);
    await page.getByLabel('Email').waitFor({ timeout: 20000 });
    console.log('login scripts:', scripts.join(' '));
    await page.screenshot({ path: '/tmp/bb/login.png' });
    // Emptied in place because the request listener holds this same array; the next list then
    // starts with what the registration page requests.
    scripts.length = 0;
    await page.goto(`${sandbox.url}/register`);
    await page.getByText('First name', { exact: false }).first().waitFor({ timeout: 20000 });
    console.log('register scripts:', scripts.join(' '));
    await page.screenshot({ path: '/tmp/bb/register.png' });
    await page.goto(`${sandbox.url}/login`);
    await page.getByLabel('Email').fill('driver@vantori.test');
    await page.getByLabel('Password', { exact: true }).fill('Sandbox#2026');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(/\/dashboard$/, { timeout: 20000 });
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/bb/dashboard.png' });
    console.log('dashboard ok');
    console.log('sentry:', await page.evaluate(() => {
      const carrier = (globalThis as unknown as { __SENTRY__?: Record<string, { defaultCurrentScope?: { getClient?: () => { getOptions: () => { integrations: { name: string }[] } } } }> }).__SENTRY__;
      if (!carrier) return 'no carrier';
      // The carrier keeps its state under the SDK's version, so the key that starts with a digit
      // is the entry to read, whatever the version.
      const entry = Object.entries(carrier).find(([k]) => /^\d/.test(k));
      const client = entry?.[1].defaultCurrentScope?.getClient?.();
      return client ? client.getOptions().integrations.map((i) => i.name).join(',') : `no client (${Object.keys(carrier).join(',')})`;
    }));
  } finally {
    // Printed in `finally`, so a wait that times out still shows the problems gathered up to then.
    console.log('console errors/warnings:', errors.length ? '\n' + errors.join('\n') : 'none');
    await browser.close();
    await sandbox.close();
  }
}
void main();
