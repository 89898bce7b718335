/*
 * Draws an icon centred in a filled circle, with both colours chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** The round symbol that heads the waiting and confirmed stages. */
export function SheetBadge({ icon, color, background }: { icon: string; color: string; background: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Icon source={icon} size={36} color={color} />
    </View>
  );
}

/**
 * The radius is half of the 72 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'center', width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
});
