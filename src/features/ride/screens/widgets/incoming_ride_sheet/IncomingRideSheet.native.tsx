import { Modal, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { IncomingRideSheetProps } from './IncomingRideSheet';
import { OfferPanel } from './OfferPanel';

export function IncomingRideSheet({ ride, onClosed }: IncomingRideSheetProps) {
  const theme = useTheme();
  if (ride === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      aria-label="New Ride Request"
      // The back action must not make a request vanish without an answer: the sheet stays.
      onRequestClose={() => undefined}
    >
      <View style={[styles.fill, { backgroundColor: theme.colors.backdrop }]}>
        <OfferPanel key={ride.rideId} ride={ride} active onClosed={onClosed} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'flex-end' } });
