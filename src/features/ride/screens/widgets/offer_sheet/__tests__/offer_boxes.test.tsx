/*
 * Checks the fare box's caption, amount and colour on both sides of the meter comparison, and the
 * distance wording around the switch to kilometres.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/core/testing/render';
import { buildAppTheme } from '@/core/theme';

import { FareBox } from '../InfoBoxes';
import { distanceText } from '../offer_text';

const theme = buildAppTheme();
/**
 * The boxes pass an array of styles, so it is flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('fare box', () => {
  // The rows mark the tolerance: a meter 0.004 away from the fare still gives an estimate, one
  // 0.005 away is shown as a separate figure.
  it.each([
    [12, null, 'EST. FARE', '$12.00', theme.colors.brandText],
    [12, 12.004, 'EST. FARE', '$12.00', theme.colors.brandText],
    [12, 11.996, 'EST. FARE', '$12.00', theme.colors.brandText],
    [12, 10, "RIDER'S OFFER", '$12.00', theme.colors.aboveMeter],
    [12, 14, "RIDER'S OFFER", '$12.00', theme.colors.belowMeter],
    [12, 12.005, "RIDER'S OFFER", '$12.00', theme.colors.belowMeter],
  ])('fare %p with meter %p shows %s %s', (fare, meter, caption, value, color) => {
    renderInApp(<FareBox fare={fare} meter={meter} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(colorOf(value)).toBe(color);
    // The query form returns null instead of throwing, which the estimate rows rely on.
    const meterLine = screen.queryByText(/^Meter \$/);
    if (caption === 'EST. FARE') {
      expect(meterLine).toBeNull();
    } else {
      expect(meterLine).toHaveTextContent(`Meter $${meter?.toFixed(2)}`);
      expect(StyleSheet.flatten(meterLine?.props.style).textDecorationLine).toBe('line-through');
    }
  });
});

describe('distance text', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it reads "1000 m" and not "1.0
  // km".
  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
    [9800, '9.8 km'],
  ])('%p metres is written %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });
});
