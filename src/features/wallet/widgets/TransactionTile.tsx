/*
 * Turns one wallet transaction into a row card: its type picks the icon and title, the sign of its
 * amount picks the colours.
 */
import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';

import { moneyColors } from './money_colors';
import { TRANSACTION_LOOK, transactionSubtitle } from './transaction_look';
import type { WalletTransaction } from '../models/wallet_transaction';

interface Props {
  transaction: WalletTransaction;
  /** The wallet balance's currency: a transaction has none of its own. */
  currency: string;
}

export function TransactionTile({ transaction, currency }: Props) {
  const theme = useAppTheme();
  const { t, language } = useText();
  // The table is typed to hold an entry for every transaction type, `unknown` included, so no
  // fallback is needed here.
  const look = TRANSACTION_LOOK[transaction.type];
  // An amount of 0 counts as money in and gets the success colour.
  const { fg, faint } = moneyColors(theme, transaction.amount);
  return (
    <RowCard
      testID="transaction-tile"
      badge={{ icon: look.icon, color: fg, background: faint }}
      title={t(look.title)}
      detail={transactionSubtitle(transaction)}
      amount={moneyText(language, currency, transaction.amount, 'always')}
      amountColor={fg}
    />
  );
}
