import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors } from '@/core/theme';

export interface SheetNotice {
  id: number;
  message: string;
  tone: 'normal' | 'alert';
}

/**
 * The sheet's own floating snack bar: the application's message area lies under the modal, so what the
 * sheet says while it is open is shown inside it.
 */
export function SheetSnackbar({ notice, onDismiss }: { notice: SheetNotice | null; onDismiss: () => void }) {
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Snackbar
        key={notice?.id}
        visible={notice !== null}
        onDismiss={onDismiss}
        duration={4000}
        style={notice?.tone === 'alert' ? { backgroundColor: colors.alert } : undefined}
      >
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {notice?.message ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  text: { color: colors.onFill },
});
