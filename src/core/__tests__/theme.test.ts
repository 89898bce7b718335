/*
 * Guards the stored colour tables against drift from the colour library. For each scheme it
 * computes a vibrant scheme from the seed, then compares the stored table and the theme built by
 * buildAppTheme with it. The role names come from the stored table, so that table decides which
 * roles are compared.
 */
import { Hct, SchemeVibrant, hexFromArgb } from '@material/material-color-utilities';

import { SEED, buildAppTheme, type SchemeName } from '../theme';
import { brandTones, schemes, type SchemeRole } from '../theme/scheme';

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
const SCHEMES: SchemeName[] = ['light', 'dark'];

describe.each(SCHEMES)('the app theme in the %s scheme', (scheme) => {
  const computed = new SchemeVibrant(Hct.fromInt(SEED), scheme === 'dark', 0);
  const stored = schemes[scheme];
  const roles = Object.keys(stored) as SchemeRole[];

  it('keeps every stored scheme colour equal to what the colour library computes from the brand amber', () => {
    expect(stored).toEqual(Object.fromEntries(roles.map((role) => [role, hex(computed[role])])));
    const seed = Hct.fromInt(SEED);
    // The brand tone asks for the seed's hue and chroma and sets the tone alone: 80 in dark, 40 in
    // light.
    expect(brandTones[scheme]).toBe(hex(Hct.from(seed.hue, seed.chroma, scheme === 'dark' ? 80 : 40).toInt()));
  });

  it('builds the same colours as the scheme computed at start-up did, brand overrides included', () => {
    const theme = buildAppTheme(scheme);
    expect(theme.dark).toBe(scheme === 'dark');
    // toMatchObject ignores theme colours not listed here. The literals after the spread replace
    // the computed primary and secondary roles.
    expect(theme.colors).toMatchObject({
      ...Object.fromEntries(roles.filter((role) => !role.startsWith('surfaceContainer')).map((role) => [role, hex(computed[role])])),
      primary: '#CC8400',
      onPrimary: '#1A1206',
      secondary: '#F59E0B',
      onSecondary: '#1A1206',
      brandText: brandTones[scheme],
      elevation: {
        level0: 'transparent',
        level1: hex(computed.surfaceContainerLow),
        level2: hex(computed.surfaceContainer),
        level3: hex(computed.surfaceContainerHigh),
        level4: hex(computed.surfaceContainerHigh),
        level5: hex(computed.surfaceContainerHighest),
      },
    });
  });
});
