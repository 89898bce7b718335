import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import type { IncomingRideSheetProps } from './IncomingRideSheet';
import { OfferPanel } from './OfferPanel';

// What the sheet holds while it waits: blank texts, with every optional part present so that all of it is
// mounted before the first offer and a request only changes texts.
const WAITING = new RideRequestModel('', '', '', 0, 0, 0, ' ', ' ', ' ', 15);

/** Above the app and above a modal the app may have open, as the modal sheet it replaces was. */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:10000;pointer-events:none';

/** The sheet, mounted with the dashboard and shown for an offer: a request costs a re-render, not a mount. */
export function IncomingRideSheet({ ride, onClosed }: IncomingRideSheetProps) {
  const theme = useTheme();
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  const shown = ride !== null;

  return createPortal(
    <View
      style={[styles.fill, { backgroundColor: theme.colors.backdrop }, !shown && styles.waiting]}
      aria-hidden={!shown}
      role={shown ? 'dialog' : undefined}
      aria-modal={shown}
      aria-label={shown ? 'New Ride Request' : undefined}
    >
      <View style={shown && styles.slideIn}>
        <OfferPanel ride={ride ?? WAITING} active={shown} onClosed={onClosed} />
      </View>
    </View>,
    layer,
  );
}

// Slides up from below as it is shown: a CSS animation, where a script one renders the sheet every frame.
const slideIn: ViewStyle & { animationKeyframes: Record<string, ViewStyle>[]; animationDuration: string; animationTimingFunction: string } =
  {
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }],
    animationDuration: '300ms',
    // Easing.out(Easing.cubic)
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  };

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'auto' },
  waiting: { display: 'none' },
  slideIn,
});
