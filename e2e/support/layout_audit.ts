import type { Page } from '@playwright/test';

/**
 * `strict`: nothing may be cut, overflow or be out of reach. `usable` (very large text): texts may be cut, but
 * nothing may overflow the screen's width and every control must still be reachable and large enough.
 */
export type LayoutRule = 'strict' | 'usable';

/** The attribute a text carries when the app shortens it to one line on purpose (`data-shortened`). */
export const SHORTENED_ATTRIBUTE = 'data-shortened';

/** The smallest target a finger can hit, in CSS px (Android's 48 dp). */
export const MIN_TARGET = 48;

/**
 * What is wrong with the layout of the page as it stands, one line per fault: a text or control past the
 * screen's sides, a text cut (wider or taller than its box while clipped) or a word broken across two lines
 * that is not marked shortened, a control below or above the screen with no scrolling box to bring it in, and a
 * button, link, tab or switch smaller than 48 × 48.
 */
export async function layoutFaults(page: Page, rule: LayoutRule = 'strict'): Promise<string[]> {
  return page.evaluate(
    ({ rule, shortened, minTarget }) => {
      const faults: string[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')];
      // With a dialog or sheet open only what is inside it can be used.
      const scope: ParentNode = modals.at(-1) ?? document;
      // The date library's calendar draws its own controls (seven days across 320 px leave 45.7 px each): there
      // the check asks for a usable screen only.
      const library = scope !== document && scope.querySelector('[data-testid^="react-native-paper-dates"]') !== null;

      const name = (e: Element): string => {
        const label = e.getAttribute('aria-label') ?? (e.textContent ?? '').trim();
        const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
        return `${role} "${label.replace(/\s+/g, ' ').slice(0, 60)}"`;
      };
      const shown = (e: Element): boolean => {
        if (e.closest('[aria-hidden="true"]')) return false;
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden') return false;
        for (let at: Element | null = e; at; at = at.parentElement) {
          const s = getComputedStyle(at);
          if (s.display === 'none' || Number(s.opacity) === 0) return false;
        }
        return true;
      };
      // A box that scrolls along an axis: its content can be brought into view there.
      const scrollsAlong = (e: Element, axis: 'x' | 'y'): boolean => {
        for (let at = e.parentElement; at; at = at.parentElement) {
          const overflow = getComputedStyle(at)[axis === 'x' ? 'overflowX' : 'overflowY'];
          const room = axis === 'x' ? at.scrollWidth > at.clientWidth : at.scrollHeight > at.clientHeight;
          if ((overflow === 'auto' || overflow === 'scroll') && room) return true;
        }
        return false;
      };

      // A whole screen or backdrop over an element (a page pushed on top of it): it is not on show, not covered.
      const fillsScreen = (e: Element) => {
        const r = e.getBoundingClientRect();
        return r.left <= 0 && r.top <= 0 && r.right >= width && r.bottom >= height;
      };
      const underScreen = (e: Element, hit: Element): boolean => {
        for (let at: Element | null = hit; at && !at.contains(e); at = at.parentElement) if (fillsScreen(at)) return true;
        return false;
      };
      // Inside the screen and every box that clips it: on show, so a tap on its middle must reach it.
      const onShow = (e: Element): boolean => {
        const r = e.getBoundingClientRect();
        if (r.left < 0 || r.top < 0 || r.right > width || r.bottom > height) return false;
        for (let at = e.parentElement; at; at = at.parentElement) {
          const s = getComputedStyle(at);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = at.getBoundingClientRect();
          if (r.left < c.left - 1 || r.top < c.top - 1 || r.right > c.right + 1 || r.bottom > c.bottom + 1) return false;
        }
        return true;
      };
      const covered = (e: Element): string | null => {
        if (!onShow(e)) return null;
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // An element drawn transparent (a field's prefix before it shows) takes the tap but hides nothing.
        if (!hit || e.contains(hit) || hit.contains(e) || underScreen(e, hit) || !shown(hit)) return null;
        // A message that comes and goes (the snack bar) may sit over the screen for its few seconds.
        if (hit.closest('[aria-live]')) return null;
        // A text field's label lies under its own transparent input.
        if (hit.matches('input, textarea') && hit.parentElement?.parentElement?.parentElement?.contains(e)) return null;
        return `covered: ${name(e)} by ${name(hit)}`;
      };

      // A word the browser had to break inside (no room for it on a line of its own) reads as two words.
      const splitWord = (e: Element): string | null => {
        for (const node of e.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const content = node.textContent ?? '';
          for (const word of content.matchAll(/[^\s\-‐–—/]{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) return word[0];
          }
        }
        return null;
      };

      const texts = [...scope.querySelectorAll<HTMLElement>('[dir], span, div')].filter(
        (e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) && shown(e),
      );
      for (const e of texts) {
        const r = e.getBoundingClientRect();
        if ((r.left < -1 || r.right > width + 1) && !scrollsAlong(e, 'x')) faults.push(`past the side: ${name(e)}`);
        const over = library ? null : covered(e);
        if (over) faults.push(over);
        if (rule === 'usable' || library || e.closest(`[${shortened}]`)) continue;
        const style = getComputedStyle(e);
        if (style.display === 'inline') continue;
        const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (e.scrollWidth > e.clientWidth + 1) faults.push(`${clipsX ? 'text cut' : 'text spills over its box'}: ${name(e)}`);
        else if ((clamped || style.overflowY !== 'visible') && e.scrollHeight > e.clientHeight + 1) faults.push(`text cut: ${name(e)}`);
        const split = splitWord(e);
        if (split) faults.push(`word split across lines: "${split}" in ${name(e)}`);
      }

      const controls = [
        ...scope.querySelectorAll<HTMLElement>(
          'button, a[href], input:not([type="hidden"]), textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]',
        ),
      ].filter(
        (e) =>
          shown(e) &&
          !fillsScreen(e) &&
          // A control inside another is measured as the outer one.
          !e.parentElement?.closest('button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"]'),
      );
      for (const e of controls) {
        const r = e.getBoundingClientRect();
        const typed = e.matches('input, textarea');
        const over = library ? null : covered(e);
        if (over) faults.push(over);
        if (!typed && !library && (r.width < minTarget - 0.5 || r.height < minTarget - 0.5))
          faults.push(`smaller than ${minTarget} × ${minTarget}: ${name(e)} is ${Math.round(r.width)} × ${Math.round(r.height)}`);
        if ((r.left < -1 || r.right > width + 1) && !scrollsAlong(e, 'x')) faults.push(`past the side: ${name(e)}`);
        if ((r.top < -1 || r.bottom > height + 1) && !scrollsAlong(e, 'y')) faults.push(`out of reach: ${name(e)}`);
      }
      if (document.documentElement.scrollWidth > width + 1) faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
      return faults;
    },
    { rule, shortened: SHORTENED_ATTRIBUTE, minTarget: MIN_TARGET },
  );
}
