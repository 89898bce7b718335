/*
 * Draws the offline card: a power badge, a heading, a lead line and one large button that passes
 * its press to onGoOnline. While toggling is true the button is disabled, dimmed to 0.8 and shows
 * a spinner in place of its icon and words. The card holds no state, so the caller must both set
 * that flag and clear it again.
 */
import { ActivityIndicator, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, useAppTheme } from '@/core/theme';

/** The large call to go online; while the switch is in flight its button waits, disabled. */
export function OfflineHero({ toggling, onGoOnline }: { toggling: boolean; onGoOnline: () => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  // The spinner replaces the visible words, so the label on the ripple keeps the button named
  // meanwhile, and its accessibility state marks it as busy.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.offlineHero }]}>
      <View style={styles.powerCircle}>
        <Icon source="power" size={30} color={theme.colors.offlineHero} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('dashboard.home.youreOffline')}
      </Text>
      <Text style={styles.line}>{t('dashboard.home.offlineLead')}</Text>
      <TouchableRipple
        onPress={onGoOnline}
        disabled={toggling}
        accessibilityRole="button"
        accessibilityLabel={t('dashboard.home.goOnline')}
        accessibilityState={{ disabled: toggling, busy: toggling }}
        style={[styles.button, { backgroundColor: theme.colors.primary, opacity: toggling ? 0.8 : 1 }]}
        borderless
      >
        {toggling ? (
          <ActivityIndicator size="small" color={theme.colors.onFill} />
        ) : (
          <View style={styles.buttonContent}>
            <Icon source="lightning-bolt" size={22} color={theme.colors.onPrimary} />
            <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>{t('dashboard.home.goOnline')}</Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

/**
 * The button's fixed height of 54 stops it from changing size when the spinner takes over from the
 * text. onFill is both the text colour on the card and the fill of the badge, whose icon in turn
 * takes the card's own colour and so looks cut out.
 */
const useStyles = makeStyles((theme) => ({
  card: { borderRadius: 24, padding: 22, gap: 10, alignItems: 'flex-start' },
  powerCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.onFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { ...font('headline3', '800'), color: theme.colors.onFill },
  line: { ...font('body2', '500'), color: theme.colors.onFill, opacity: 0.8 },
  button: { alignSelf: 'stretch', height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { ...font('title4', '800'), letterSpacing: 1 },
}));
