import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface Stop {
  role: string;
  name: string;
}

/** The focused element as assistive tech names it: its role (element or ARIA) and name, icon glyphs left out. */
export const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const role = element.getAttribute('role') ?? (element.tagName === 'INPUT' ? 'textbox' : element.tagName.toLowerCase());
    // Icon fonts draw with characters from the private use planes.
    const text = (element.getAttribute('aria-label') ?? element.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '').trim();
    return { role, name: text };
  });

const matches = (stop: Stop | null, name: string | RegExp) =>
  stop !== null && (typeof name === 'string' ? stop.name === name : name.test(stop.name));

/**
 * Presses Tab (Shift+Tab with `back`) until the control named `name` has focus, as a keyboard user finds it.
 * Every stop on the way must be a named control: a stop without a name is a silent Tab stop.
 */
export async function tabTo(page: Page, name: string | RegExp, { back = false, limit = 30 } = {}): Promise<void> {
  const walked: (Stop | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    walked.push(stop);
    if (stop !== null) expect(stop.name, `a Tab stop without a name (${stop.role}) after ${JSON.stringify(walked)}`).not.toBe('');
    if (matches(stop, name)) return;
  }
  throw new Error(`${String(name)} not reached by Tab; walked ${JSON.stringify(walked)}`);
}

/** The names focus visits on `count` presses of Tab (or Shift+Tab). */
export async function tabStops(page: Page, count: number, back = false): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    names.push((await focused(page))?.name ?? '(nothing)');
  }
  return names;
}

export async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await expect.poll(async () => (await focused(page))?.name).toMatch(typeof name === 'string' ? new RegExp(`^${escapeRe(name)}$`) : name);
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Tabs once round the whole screen (until focus comes back to its first stop, or `limit` presses) and
 * returns every stop that has no name, as "role at stop n".
 */
export async function namelessStops(page: Page, limit = 80): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const nameless: string[] = [];
  let first: string | null = null;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) continue;
    const id = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement & { __stopId?: string };
      element.__stopId ??= String(Math.random());
      return element.__stopId;
    });
    if (id === first) break;
    first ??= id;
    if (stop.name === '') nameless.push(`${stop.role} at stop ${i + 1}`);
  }
  return nameless;
}
