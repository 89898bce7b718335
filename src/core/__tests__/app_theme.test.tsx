/*
 * Checks the theme a component reads through the hook in the light and dark schemes, and the
 * styles made from that theme. A probe component hands the theme out of the render, and its
 * colours are compared path by path with the app's own palette. The second suite swaps the
 * provider's theme under one mounted component and counts how often the style factory runs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderInApp } from '@/core/testing/render';

import { appTheme, makeStyles, useAppTheme, type AppTheme, type SchemeName } from '../theme';
import { appColors } from '../theme/colors';

/**
 * Takes six or eight hex digits, an rgba(...) value, or a shadow text starting with "0 1px ".
 * Short forms such as #FFF fail.
 */
const COLOUR = /^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(.+\)|0 1px .+)$/i;

/**
 * Calls back during render and not in an effect, so the theme is there as soon as the render call
 * returns.
 */
function Probe({ onTheme }: { onTheme: (theme: AppTheme) => void }) {
  onTheme(useAppTheme());
  return null;
}

/** Every leaf of the app's own roles, as `errorScreen.title`-style paths. */
const leaves = (value: object, prefix = ''): [string, unknown][] =>
  Object.entries(value).flatMap(([key, v]) =>
    typeof v === 'object' && v !== null ? leaves(v as object, `${prefix}${key}.`) : [[`${prefix}${key}`, v]],
  );

describe.each<SchemeName>(['light', 'dark'])('useAppTheme in the %s scheme', (scheme) => {
  let seen: AppTheme | undefined;
  beforeEach(() => {
    // Without this reset, a render that failed to report would be judged by the previous test's
    // theme.
    seen = undefined;
    renderInApp(<Probe onTheme={(theme) => (seen = theme)} />, { scheme });
  });

  it('gives every app role and brand text as a colour of that scheme', () => {
    expect(seen?.scheme).toBe(scheme);
    expect(seen?.dark).toBe(scheme === 'dark');
    const roles = leaves(appColors.light).map(([path]) => path);
    const given = Object.fromEntries(leaves(seen?.colors ?? {}));
    // The role is paired with its value so that a failure names the role; a missing role arrives
    // as undefined and does not match.
    for (const role of [...roles, 'brandText']) expect([role, given[role]]).toEqual([role, expect.stringMatching(COLOUR)]);
    // The theme's colours are first cut down to the palette's paths, so further entries in the
    // theme do not fail the comparison.
    expect(Object.fromEntries(roles.map((role) => [role, given[role]]))).toEqual(Object.fromEntries(leaves(appColors[scheme])));
  });

  it('gives surfaces and text of that scheme, light on dark or dark on light', () => {
    // Adds the red, green and blue bytes, giving 0 to 765: #FFFFFF gives 765, #102030 gives 16 +
    // 32 + 48 = 96. It needs the hex form, since an rgba() text would give NaN.
    const lightness = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    const colors = seen!.colors;
    for (const surface of [colors.background, colors.surface, colors.paper, colors.elevation.level2, colors.errorScreen.background]) {
      expect(lightness(surface) > lightness(colors.onSurface)).toBe(scheme === 'light');
    }
  });
});

describe('makeStyles', () => {
  // The mock's call count shows whether the styles were reused or made again.
  const make = jest.fn((theme: AppTheme) => ({ box: { backgroundColor: theme.colors.paper } }));
  const useStyles = makeStyles(make);
  function Box() {
    const styles = useStyles();
    return <Text style={styles.box}>box</Text>;
  }
  // Builds a new element on each call; React could skip rendering Box if it were handed the same
  // element again.
  const inScheme = (scheme: SchemeName) => (
    <PaperProvider theme={appTheme(scheme)}>
      <Box />
    </PaperProvider>
  );

  it('makes the styles once per theme, anew when the scheme changes', () => {
    const { rerender } = render(inScheme('light'));
    rerender(inScheme('light'));
    expect(make).toHaveBeenCalledTimes(1);
    expect(screen.getByText('box')).toHaveStyle({ backgroundColor: appColors.light.paper });
    rerender(inScheme('dark'));
    // The count runs on from the light scheme: one call for light plus one for dark.
    expect(make).toHaveBeenCalledTimes(2);
    expect(screen.getByText('box')).toHaveStyle({ backgroundColor: appColors.dark.paper });
    rerender(inScheme('dark'));
    expect(make).toHaveBeenCalledTimes(2);
  });
});
