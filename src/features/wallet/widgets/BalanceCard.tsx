/*
 * Draws the wallet's balance as a card: a caption, the amount worded for the current language and
 * the balance's own currency, and a top-up note when nothing is left to spend. It holds no state,
 * so what it shows follows from the balance passed in and the text and theme hooks.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import type { WalletBalance } from '../models/wallet_balance';

/**
 * The note's test is `<= 0`, so a balance of 0 or -5 shows it and 0.01 does not.
 */
export function BalanceCard({ balance }: { balance: WalletBalance }) {
  const theme = useAppTheme();
  const { t, language } = useText();
  return (
    <Surface style={[styles.card, { backgroundColor: theme.colors.primaryContainer }]} elevation={0}>
      <View style={styles.caption}>
        <Icon source="wallet-outline" size={20} color={theme.colors.onPrimaryContainer} />
        <Text style={[styles.captionText, { color: theme.colors.onPrimaryContainer }]}>{t('wallet.balance.caption')}</Text>
      </View>
      <Text testID="wallet-balance" style={[styles.amount, { color: theme.colors.onPrimaryContainer }]}>
        {moneyText(language, balance.currency, balance.balance)}
      </Text>
      {balance.balance <= 0 ? (
        <View style={styles.note}>
          <Icon source="information-outline" size={16} color={theme.colors.onPrimaryContainer} />
          <Text style={[styles.noteText, { color: theme.colors.onPrimaryContainer }]}>{t('wallet.balance.topUpNote')}</Text>
        </View>
      ) : null}
    </Surface>
  );
}

/**
 * WalletSkeleton stands in for this card with a box 108 high and of radius 20, so a change to the
 * padding, gap or fonts here needs a matching one there.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 8 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  captionText: { ...font('body3', '500') },
  amount: { ...font('display3', '800') },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { ...font('body4', '500'), flexShrink: 1 },
});
