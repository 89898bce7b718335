import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusTrapOptions } from './use_focus_trap';

interface Trap {
  element: HTMLElement;
  escape: (() => void) | undefined;
}

/** Traps holding focus now, the latest last: only the last one acts. */
const traps: Trap[] = [];
const top = () => traps[traps.length - 1];

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function shown(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls Tab reaches inside `element`, in page order. */
function tabbables(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && e.closest('[inert]') === null && shown(e),
  );
}

const before = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** Where Tab (or Shift+Tab) from `from` goes inside the trap: round from the last control to the first. */
function nextStop(controls: HTMLElement[], from: Element | null, backwards: boolean): HTMLElement | undefined {
  if (controls.length === 0) return undefined;
  if (backwards) {
    const earlier = from ? controls.filter((c) => c !== from && before(c, from)) : [];
    return earlier[earlier.length - 1] ?? controls[controls.length - 1];
  }
  return (from ? controls.find((c) => c !== from && before(from, c)) : undefined) ?? controls[0];
}

function onKeyDown(event: KeyboardEvent) {
  const trap = top();
  if (!trap || event.defaultPrevented || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const focused = document.activeElement;
  // Focus left in the page beneath (its control went away) comes back in; focus in a modal that is not a
  // trap's (a date picker's) is that modal's own.
  const inside = focused !== null && trap.element.contains(focused);
  if (!inside && focused !== null && focused !== document.body && focused.closest('[aria-modal="true"]') !== null) return;
  event.preventDefault();
  const target = nextStop(tabbables(trap.element), inside ? focused : null, event.shiftKey);
  (target ?? trap.element).focus();
}

// Escape is answered on keyup, when React Native Web's modal answers it: a window listener hears it first.
function onKeyUp(event: KeyboardEvent) {
  const trap = top();
  if (!trap?.escape || event.key !== 'Escape') return;
  event.stopPropagation();
  trap.escape();
}

/** Where focus is being given back to, while it is. */
let returning: HTMLElement | null = null;

/**
 * React Native Web's modal pulls focus into the topmost modal it knows, until its closing animation ends:
 * a trap above it keeps its own focus, and focus given back as a modal closes stays where it was put.
 */
function onFocus(event: FocusEvent) {
  const trap = top();
  const target = event.target;
  if (!(target instanceof Node)) return;
  if (target === returning || (trap && trap.element.contains(target))) event.stopPropagation();
}

/** The last move of focus: where it came from, when a control that took it as it appeared is asked. */
let lastMove: { to: EventTarget | null; from: EventTarget | null } = { to: null, from: null };
const onFocusIn = (event: FocusEvent) => {
  lastMove = { to: event.target, from: event.relatedTarget };
};

// On the window, in the capture phase: before React Native Web's modal hears the same events.
window.addEventListener('keydown', onKeyDown, true);
window.addEventListener('keyup', onKeyUp, true);
window.addEventListener('focus', onFocus, true);
document.addEventListener('focusin', onFocusIn, true);

function giveBack(element: HTMLElement) {
  returning = element;
  try {
    element.focus({ preventScroll: true });
  } finally {
    returning = null;
  }
}

function takeFocus(element: HTMLElement) {
  if (document.activeElement && element.contains(document.activeElement)) return;
  const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  const target = heading && shown(heading) ? heading : element;
  // Focusable by script, not a Tab stop: a stray Enter on it answers nothing.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function openerOf(element: HTMLElement): HTMLElement | null {
  const focused = document.activeElement;
  if (focused === null || focused === document.body) return null;
  if (!element.contains(focused)) return focused as HTMLElement;
  // A field inside took focus as it appeared: the opener is where focus came from.
  return lastMove.to === focused && lastMove.from instanceof HTMLElement && !element.contains(lastMove.from) ? lastMove.from : null;
}

export function useFocusTrap(container: RefObject<View | null>, active: boolean, options: FocusTrapOptions = {}): void {
  const escape = useEffectEvent(() => options.onEscape?.());
  const answersEscape = options.onEscape !== undefined;
  useEffect(() => {
    // React Native Web's views are the page's elements.
    const element = container.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const opener = openerOf(element);
    const trap: Trap = { element, escape: answersEscape ? () => escape() : undefined };
    traps.push(trap);
    takeFocus(element);
    return () => {
      const wasTop = top() === trap;
      traps.splice(traps.indexOf(trap), 1);
      // Back where it was, if that is still there to take it; a trap beneath takes it otherwise.
      if (!wasTop) return;
      const below = top();
      if (opener?.isConnected && shown(opener)) giveBack(opener);
      else if (below) takeFocus(below.element);
      else if (document.activeElement instanceof HTMLElement && element.contains(document.activeElement)) document.activeElement.blur();
    };
  }, [active, container, answersEscape]);
}
