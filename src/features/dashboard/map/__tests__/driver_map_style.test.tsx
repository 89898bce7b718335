/*
 * Checks that the map gets the style of the current scheme, an empty one in light and the night
 * file in dark, and that the night file's colours are dark.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@/core/testing/render';
import type { SchemeName } from '@/core/theme';

import { DriverMap } from '../DriverMap';
import nightStyle from '../night_map_style.json';

describe("the phone's map in each scheme", () => {
  it.each<[SchemeName, unknown]>([
    ['light', []],
    ['dark', nightStyle],
  ])('in the %s scheme draws with its style', (scheme, style) => {
    renderInApp(<DriverMap position={null} markerColor="#CC8400" />, { scheme });
    expect(screen.getByLabelText('Map').props.customMapStyle).toEqual(style);
  });

  it('has a night style that darkens the land and the roads', () => {
    const colourOf = (feature: string | undefined) =>
      nightStyle.find((rule) => rule.featureType === feature && rule.elementType === 'geometry')?.stylers[0]?.color;
    for (const colour of [colourOf(undefined), colourOf('road'), colourOf('water')]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      // The slice takes the red pair, which must stay below 0x60, or 96 of 255. A missing rule
      // gives undefined and already fails the match above.
      expect(parseInt(colour!.slice(1, 3), 16)).toBeLessThan(0x60);
    }
  });
});
