/*
 * Shows the waiting state of an online driver: a pulse beside two lines of text, above a row with
 * the go-offline and emergency buttons. The degraded flag switches the pulse colour and both texts
 * together, from waiting to reconnecting. The panel keeps no state and passes the press on through
 * onGoOffline.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { buttonRow } from '@/core/widgets/button_row';
import { EmergencyButton } from '@/features/safety/widgets/EmergencyButton';

import { RadarPulse } from './RadarPulse';

interface Props {
  /** The position heartbeat is failing (not the ride channel). */
  degraded: boolean;
  /**
   * True while the switch is in flight: the go-offline button then spins and takes no press, but
   * the emergency button is unaffected.
   */
  toggling: boolean;
  /**
   * Runs on the press itself; the panel asks for no confirmation first.
   */
  onGoOffline: () => void;
}

/** Online and waiting: the pulse, what the driver can expect, and the way off duty. */
export function IdlePanel({ degraded, toggling, onGoOffline }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  // Colours the pulse only. The second line turns to the same error colour when degraded, but is
  // otherwise neutral rather than primary.
  const tone = degraded ? theme.colors.error : theme.colors.primary;
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <RadarPulse color={tone} />
        <View style={styles.text}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
            {t(degraded ? 'dashboard.home.reconnecting' : 'dashboard.home.youreOnline')}
          </Text>
          <Text style={[styles.line, { color: degraded ? theme.colors.error : theme.colors.onSurfaceVariant }]}>
            {t(degraded ? 'dashboard.home.connectionLost' : 'dashboard.home.waiting')}
          </Text>
        </View>
      </View>
      <View style={buttonRow.row}>
        <Button
          mode="outlined"
          textColor={theme.colors.error}
          style={[styles.offline, buttonRow.two, { borderColor: theme.colors.error }]}
          labelStyle={buttonRow.label}
          contentStyle={styles.offlineContent}
          disabled={toggling}
          loading={toggling}
          onPress={onGoOffline}
        >
          {t('dashboard.home.goOffline')}
        </Button>
        <EmergencyButton style={buttonRow.one} labelStyle={buttonRow.label} />
      </View>
    </View>
  );
}

/**
 * With flex 1 the text takes the width left beside the pulse and wraps there.
 */
const styles = StyleSheet.create({
  panel: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  text: { flex: 1, gap: 2 },
  title: { ...font('title3', '800') },
  line: { ...font('body3', '500') },
  offline: { borderRadius: 14 },
  offlineContent: { height: 48 },
});
