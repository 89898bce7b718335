import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

import { expect, test, type PhoneOptions } from './fixtures';
import { englishIn, shownTexts, textsFromBackend } from './languages';
import { layoutFaults } from './layout_audit';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/** One line per offending element: rule, impact, the element and what axe says to fix. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 200)} → ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
  );
}

/**
 * Waits (at most a few seconds) until animations have stopped: colours are measured mid-fade otherwise, and
 * the web modal gets its dialog role only once it has slid or faded in.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const signature = () =>
      [...document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"], [aria-modal]')]
        .map((e) => `${e.style.opacity}|${e.style.transform}|${e.getAttribute('role')}`)
        .join(',');
    let last = signature();
    for (let waited = 0; waited < 3000; waited += 150) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = signature();
      if (now === last && !document.querySelector('[aria-modal="true"]:not([role])')) return;
      last = now;
    }
  });
}

/** Serious and critical axe-core violations on the page as it is now (or inside `within`, a CSS selector). */
export async function axeViolations(page: Page, within?: string): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    (context) => (window as unknown as { axe: { run(c: unknown): Promise<AxeResults> } }).axe.run(context ?? document),
    within ?? null,
  );
  return describe(results.violations.filter((v) => v.impact != null && FAILING.includes(v.impact)));
}

const RUNTIME_MONTH_HEADER = /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;

/**
 * Fails on any serious or critical violation of what is on screen, on any fault of its layout at this
 * project's screen and text size (layout_audit.ts), and, in chiShona or isiNdebele, on English left on it
 * (languages.ts). Call it once the screen, sheet or dialog has settled (its text visible), from any test:
 * `await expectAccessible(page, 'wallet');`.
 */
export async function expectAccessible(page: Page, what: string, within?: string): Promise<void> {
  expect.soft(await axeViolations(page, within), `accessibility of ${what}`).toEqual([]);
  const { layoutRule, textLanguage } = test.info().project.use as Partial<PhoneOptions>;
  if (textLanguage === 'sn' || textLanguage === 'nd') {
    // The date library writes its month header ("December 2026") with the runtime's Intl, which has no data for
    // sn or nd in Chromium: a known gap of the calendar, not a text of ours.
    const shown = (await shownTexts(page)).filter((text) => !(what.startsWith('calendar') && RUNTIME_MONTH_HEADER.test(text.trim())));
    expect.soft(englishIn(textLanguage, shown, textsFromBackend(page)), `English left on ${what}`).toEqual([]);
  }
  // A page still sliding in (a CSS transition, which axe's settle cannot see) is measured again: a fault of
  // the settled screen stays through every look.
  let faults = await layoutFaults(page, layoutRule);
  for (let look = 0; faults.length > 0 && look < 4; look++) {
    await page.waitForTimeout(500);
    faults = await layoutFaults(page, layoutRule);
  }
  expect.soft(faults, `layout of ${what}`).toEqual([]);
}
