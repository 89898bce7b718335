// CPU throttling through the DevTools protocol: Chromium slows the page's main thread by a factor, a common
// stand-in for a phone several times slower than this machine.

import type { Page } from 'playwright-core';

/** The speeds every browser benchmark runs at; BENCH_CPU_RATES (e.g. "4") picks some of them. */
export const CPU_RATES: readonly number[] = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);

export const rateName = (rate: number): string => `${rate}×`;

/**
 * Slows `page` by `rate` from now on, before it navigates. The session stays attached for the page's
 * lifetime: detaching it would lift the throttling.
 */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The figure's target at `rate`, from a table of targets per speed. */
export function targetAt<T>(targets: Readonly<Record<number, T>>, rate: number): T {
  const target = targets[rate];
  if (target === undefined) throw new Error(`no target set for ${rateName(rate)} CPU`);
  return target;
}
