import { Hct, SchemeVibrant, hexFromArgb } from '@material/material-color-utilities';

import { SEED, brandText, buildAppTheme } from '../theme';
import { amberScheme } from '../theme/scheme';

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

describe('the app theme', () => {
  const computed = new SchemeVibrant(Hct.fromInt(SEED), false, 0);

  it('keeps every stored scheme colour equal to what the colour library computes from the brand amber', () => {
    const recomputed = Object.fromEntries(Object.keys(amberScheme).map((role) => [role, hex(computed[role as keyof typeof amberScheme])]));
    expect(amberScheme).toEqual(recomputed);
    const seed = Hct.fromInt(SEED);
    expect(brandText).toBe(hex(Hct.from(seed.hue, seed.chroma, 40).toInt()));
  });

  it('builds the same colours as the scheme computed at start-up did, brand overrides included', () => {
    const { colors } = buildAppTheme();
    const roles = (Object.keys(amberScheme) as (keyof typeof amberScheme)[]).filter((role) => !role.startsWith('surfaceContainer'));
    expect(colors).toMatchObject({
      ...Object.fromEntries(roles.map((role) => [role, hex(computed[role])])),
      primary: '#CC8400',
      onPrimary: '#1A1206',
      secondary: '#F59E0B',
      onSecondary: '#1A1206',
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
