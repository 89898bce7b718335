/*
 * Shows and hides a sheet in a real DOM to compare the two ways of mounting. One kept mounted must
 * wait undrawn and unannounced, then appear as the very same element; one not kept mounted must be
 * absent until shown. Helpers read the page's styles to decide whether an element is drawn.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '@/core/testing/dom_root';

import { Sheet } from '../Sheet';

// jsdom has no MessageChannel to wait for a paint with.
jest.mock('@/core/after_paint', () => ({ afterPaint: (task: () => void) => task() }));

const root = domRootPerTest();

/**
 * Renders into the same root each time, so a second call within a test updates the sheet instead
 * of building a new one.
 */
const show = (visible: boolean, keepMounted: boolean) =>
  act(() =>
    root().render(
      <Sheet visible={visible} keepMounted={keepMounted} label="New Ride Request" testID="sheet">
        <Text>Inside</Text>
      </Sheet>,
    ),
  );
const sheet = () => document.querySelector('[data-testid="sheet"]');
const dialog = () => document.querySelector('[role="dialog"]');
// jsdom computes no `content-visibility`: the page's rules that set it, read directly.
const skipsContent = (element: Element) =>
  [...document.styleSheets].some((sheet) =>
    [...sheet.cssRules].some(
      (rule) =>
        rule instanceof CSSStyleRule &&
        rule.style.getPropertyValue('content-visibility') === 'hidden' &&
        element.matches(rule.selectorText),
    ),
  );
/** Not drawn: an ancestor takes no room or is invisible, or the browser skips its content. */
const undisplayed = (node: Element) => {
  // Visibility is inherited, so the node's own computed value already reflects its ancestors.
  if (getComputedStyle(node).visibility === 'hidden') return true;
  for (let at: Element | null = node; at; at = at.parentElement) {
    // `display` counts on the node itself too, but skipped content only on an ancestor:
    // `content-visibility` hides what is inside an element, not its own box.
    if (getComputedStyle(at).display === 'none' || (at !== node && skipsContent(at))) return true;
  }
  return false;
};

describe('Sheet kept mounted in the browser', () => {
  it('waits in the page, hidden from it and from assistive tech, and shows the same nodes when asked', () => {
    show(false, true);
    // Kept for comparing by identity later: a remount would give an equal but different element.
    const waiting = sheet();
    expect(waiting).not.toBeNull();
    expect(waiting!.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(undisplayed(waiting!)).toBe(true);
    // While waiting, neither the dialog role nor its label may be in the page, or assistive tech
    // could find a closed dialog.
    expect(dialog()).toBeNull();
    expect(document.querySelector('[aria-label="New Ride Request"]')).toBeNull();

    show(true, true);
    // Shown without a mount: the very element that waited.
    expect(sheet()).toBe(waiting);
    expect(waiting!.closest('[aria-hidden="true"]')).toBeNull();
    expect(undisplayed(waiting!)).toBe(false);
    expect(dialog()?.getAttribute('aria-label')).toBe('New Ride Request');
    expect(dialog()?.contains(waiting)).toBe(true);

    show(false, true);
    // Hiding must keep the element as well, so the next showing needs no mount either.
    expect(sheet()).toBe(waiting);
    expect(undisplayed(waiting!)).toBe(true);
    expect(dialog()).toBeNull();
  });

  it('is absent until shown when not kept mounted', () => {
    show(false, false);
    expect(sheet()).toBeNull();
    expect(document.body.textContent).not.toContain('Inside');
  });
});
