/*
 * Draws a modal list of radio rows for one choice among string values, generic so that a caller
 * keeps its own union type. It is controlled from outside: `chosen` decides which row is marked,
 * and a tap goes through `choose` to the caller, whose next render moves the mark.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Portal, Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { font, useAppTheme } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

interface ChoiceDialogProps<T extends string> {
  /** Names the dialog's failure boundary. */
  part: string;
  title: string;
  open: boolean;
  /**
   * Each value is also its row's React key, so the list must hold no duplicates.
   */
  choices: readonly T[];
  chosen: T;
  labelOf: (choice: T) => string;
  /** The choice applies at once; the dialog then closes. */
  onChoose: (choice: T) => void;
  onClose: () => void;
}

/** A dialog of one choice among a few, as radio rows. */
export function ChoiceDialog<T extends string>({ part, title, open, choices, chosen, labelOf, onChoose, onClose }: ChoiceDialogProps<T>) {
  // Runs for the row already marked too, so `onChoose` must accept the current value. Nothing is
  // awaited: a language still loading does not hold the dialog open.
  const choose = (choice: T) => {
    onChoose(choice);
    onClose();
  };
  return (
    <OverlayBoundary part={part} open={open} onClose={onClose}>
      <Portal>
        <Dialog visible={open} onDismiss={onClose} label={title}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <View accessibilityRole="radiogroup">
              {choices.map((choice) => (
                <Choice key={choice} label={labelOf(choice)} checked={choice === chosen} onPress={() => choose(choice)} />
              ))}
            </View>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </OverlayBoundary>
  );
}

// Our own rows rather than Paper's radio items: those bring about 11 KB to the first load for three rows.
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      <Icon
        source={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={checked ? theme.colors.brandText : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * 52 is a minimum, so a row can grow when large text needs more height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 8, borderRadius: 8, gap: 12 },
  label: { ...font('body1', '400'), flex: 1 },
});
