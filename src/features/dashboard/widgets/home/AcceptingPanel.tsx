import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { useProvider } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

/**
 * An accepted offer whose answer is awaited, or never came. The backend may already hold the ride as
 * the driver's, so the only way on is to ask again: it answers a repeated accept with the ride.
 */
export function AcceptingPanel({ unanswered, expired }: { unanswered: string | null; expired: boolean }) {
  const theme = useAppTheme();
  const { t } = useText();
  const rides = useProvider(driverRideProvider);
  const retry = () => rides.acceptRide().catch((error: unknown) => debugLog(`accept retry failed (shown): ${String(error)}`));
  // Past the countdown with still no answer: declining tells the backend, whatever became of the accept.
  const giveUp = () => rides.rejectRide().catch((error: unknown) => debugLog(`give up failed (ignored): ${String(error)}`));

  if (unanswered === null) {
    return (
      <View style={styles.row} accessibilityLiveRegion="polite">
        <ActivityIndicator size={24} />
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{t('dashboard.ride.accepting')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <Icon source="wifi-alert" size={24} color={theme.colors.error} />
        <Text style={[styles.line, { color: theme.colors.onSurface }]}>{unanswered}</Text>
      </View>
      <View style={styles.buttons}>
        {expired ? (
          <Button mode="outlined" style={styles.button} contentStyle={styles.buttonContent} onPress={() => void giveUp()}>
            {t('dashboard.ride.giveUp')}
          </Button>
        ) : null}
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={() => void retry()}>
          {t('common.retry')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  title: { ...font('title3', '800') },
  line: { ...font('body2', '500'), flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 14 },
  buttonContent: { minHeight: 48 },
});
