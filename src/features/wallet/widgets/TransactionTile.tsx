import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';

import { Money } from '../models/money';
import type { WalletTransaction } from '../models/wallet_transaction';
import { moneyColors } from './money_colors';
import { TRANSACTION_LOOK, transactionSubtitle } from './transaction_look';

interface Props {
  transaction: WalletTransaction;
  /** The wallet balance's currency: a transaction has none of its own. */
  currency: string;
}

export function TransactionTile({ transaction, currency }: Props) {
  const theme = useTheme();
  const look = TRANSACTION_LOOK[transaction.type];
  const { fg, faint } = moneyColors(theme, transaction.amount);
  return (
    <View style={styles.row} testID="transaction-tile">
      <View style={[styles.badge, { backgroundColor: faint }]}>
        <Icon source={look.icon} size={20} color={fg} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{look.title}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          {transactionSubtitle(transaction)}
        </Text>
      </View>
      <Text style={[styles.amount, { color: fg }]}>{Money.signed(currency, transaction.amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  title: { ...font('body2', '600') },
  subtitle: { ...font('body4', '400') },
  amount: { ...font('body2', '700') },
});
