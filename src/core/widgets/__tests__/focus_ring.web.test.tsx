/*
 * Renders the focus ring under a light and a dark theme and measures its colour against the
 * surfaces behind it. The colour is read from the page's style rules rather than from a focused
 * element, then turned into luminance and a contrast ratio.
 */
import { act } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

import { domRootPerTest } from '@/core/testing/dom_root';
import { buildAppTheme } from '@/core/theme';

import { FocusRing } from '../FocusRing';

/** Red, green and blue of "#RRGGBB" or "rgb(…)"/"rgba(…)" (jsdom writes rules back as rgb). */
const channels = (colour: string): number[] =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

// WCAG relative luminance and contrast ratio.
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((v) => {
    // Channels are made linear before weighting: 10 gives 0.0392 and takes the straight branch, 11
    // gives 0.0431 and takes the power curve.
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1;
  // white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const root = domRootPerTest();

/** The colour of the ring the page's style sheets give a control with keyboard focus. */
function ringColour(): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // The selector must match as a whole: a rule that groups `:focus-visible` with others is
      // passed over.
      if (rule instanceof CSSStyleRule && rule.selectorText === ':focus-visible') return rule.style.getPropertyValue('outline-color');
    }
  }
  return undefined;
}

const light = buildAppTheme();
/**
 * Paper's stock dark palette on the app's theme; everything besides the colours and the flag stays
 * as in light.
 */
const dark: MD3Theme = { ...light, dark: true, colors: MD3DarkTheme.colors };

describe('the focus ring', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('stands out 3:1 against the surface and the background in the %s scheme', (_scheme, theme) => {
    act(() =>
      root().render(
        <PaperProvider theme={theme}>
          <FocusRing />
        </PaperProvider>,
      ),
    );
    const ring = ringColour();
    expect(ring).toBeDefined();
    expect(contrast(ring!, theme.colors.surface)).toBeGreaterThanOrEqual(3);
    expect(contrast(ring!, theme.colors.background)).toBeGreaterThanOrEqual(3);
  });

  it('leaves the page with the app', () => {
    act(() =>
      root().render(
        <PaperProvider theme={light}>
          <FocusRing />
        </PaperProvider>,
      ),
    );
    // Rendering null unmounts the ring, which must take its rule out of the page.
    act(() => root().render(null));
    expect(ringColour()).toBeUndefined();
  });
});
