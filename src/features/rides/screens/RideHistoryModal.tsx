import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';

import { RideHistoryScreen } from './RideHistoryScreen';

/** The history as a full page over the screen that opened it; back (bar or system) closes it. */
export function RideHistoryModal({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onDismiss} aria-label={t('rides.history.title')}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.root, { backgroundColor: theme.colors.background }]}>
          <RideHistoryScreen onBack={onDismiss} />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
