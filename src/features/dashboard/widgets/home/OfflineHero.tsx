import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { inter } from '@/core/theme';

/** The large call to go online; while the switch is in flight its button waits, disabled. */
export function OfflineHero({ toggling, onGoOnline }: { toggling: boolean; onGoOnline: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primary }]}>
      <View style={styles.powerCircle}>
        <Icon source="power" size={30} color={theme.colors.primary} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onPrimary }]} accessibilityRole="header">
        You&apos;re offline
      </Text>
      <Text style={[styles.line, { color: theme.colors.onPrimary }]}>
        Go online to start receiving ride requests and earning.
      </Text>
      <TouchableRipple
        onPress={onGoOnline}
        disabled={toggling}
        accessibilityRole="button"
        accessibilityLabel="GO ONLINE"
        accessibilityState={{ disabled: toggling, busy: toggling }}
        style={[styles.button, { backgroundColor: theme.colors.onPrimary, opacity: toggling ? 0.8 : 1 }]}
        borderless
      >
        {toggling ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <View style={styles.buttonContent}>
            <Icon source="lightning-bolt" size={22} color={theme.colors.primary} />
            <Text style={[styles.buttonText, { color: theme.colors.primary }]}>GO ONLINE</Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 22, gap: 10, alignItems: 'flex-start' },
  powerCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { ...inter('800'), fontSize: 24 },
  line: { ...inter('500'), fontSize: 15, opacity: 0.85 },
  button: { alignSelf: 'stretch', height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { ...inter('800'), fontSize: 17, letterSpacing: 1 },
});
