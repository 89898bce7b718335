/*
 * Shows the driver's balance as a strip with two separate touch areas: the balance itself, which
 * opens the wallet, and a top-up button. The balance is watched straight from the wallet provider,
 * while both actions are left to the parent. The formatted text is used twice, on screen and in
 * the accessibility label, so a screen reader hears the same amount that is shown.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useWatch } from '@/core/state/hooks';
import { font, layoutTextScale, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { walletProvider } from '@/features/wallet/providers/wallet_provider';

/** The wallet balance ("—" until it is known) with a way to fund it; the rest of the strip opens the Wallet tab. */
export function WalletStrip({ onOpenWallet, onTopUp }: { onOpenWallet: () => void; onTopUp: () => void }) {
  const theme = useAppTheme();
  const { t, language } = useText();
  // A wallet that has no value yet gives null here, so loading and a failure without data look
  // alike to this strip.
  const balance = useWatch(walletProvider, (state) => state.value?.balance ?? null);
  // The test is on the balance object, not on the amount, so a balance of 0 is still formatted as
  // money. The currency comes with the balance rather than being fixed here.
  const text = balance ? moneyText(language, balance.currency, balance.balance) : '—';
  return (
    // Two controls side by side: a button may not hold another.
    <View
      style={[styles.strip, styles.row, styles.wraps, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}
    >
      <TouchableRipple
        onPress={onOpenWallet}
        accessibilityRole="button"
        accessibilityLabel={t('dashboard.home.balanceIs', { balance: text })}
        style={styles.open}
        borderless
      >
        <View style={styles.row}>
          <View style={[styles.icon, { backgroundColor: theme.colors.primaryContainer }]}>
            <Icon source="wallet-outline" size={22} color={theme.colors.onPrimaryContainer} />
          </View>
          <View style={styles.text}>
            <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{t('dashboard.home.balance')}</Text>
            <Text style={[styles.balance, { color: theme.colors.onSurface }]}>{text}</Text>
          </View>
        </View>
      </TouchableRipple>
      <Button mode="outlined" textColor={theme.colors.brandText} onPress={onTopUp} compact style={styles.topUp}>
        {t('dashboard.home.topUp')}
      </Button>
    </View>
  );
}

/**
 * The balance area asks for 128 points times the text scale and grows from there; when the button
 * no longer fits beside it, the button wraps. The row gap of 0 cancels the vertical part of the 12
 * point gap, as the button brings its own vertical margin of 8.
 */
const styles = StyleSheet.create({
  strip: { borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // "Top up" goes under the balance rather than leave the amount too narrow to stay whole.
  wraps: { flexWrap: 'wrap', rowGap: 0 },
  open: { flexGrow: 1, flexShrink: 1, flexBasis: 128 * layoutTextScale, padding: 14, borderRadius: 16 },
  topUp: { marginHorizontal: 14, marginVertical: 8 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  label: { ...font('label1', '500') },
  balance: { ...font('title3', '800') },
});
