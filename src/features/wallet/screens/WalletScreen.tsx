/*
 * Shows the summary held by the wallet notifier and opens the top-up and withdrawal sheets over
 * it. The body follows the watched state: the list once a summary exists, a retry panel when the
 * first read failed, a skeleton until then. The bar button, the pull gesture, the retry panel and
 * the loading timeout share one `refresh`, whose result arrives through that state and not as a
 * return value.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatchState } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { AppBarTitle } from '@/core/widgets/AppBarTitle';
import { Button } from '@/core/widgets/Button';
import { buttonRow } from '@/core/widgets/button_row';
import { LoadingTimeout } from '@/core/widgets/LoadingTimeout';
import { RetryPanel } from '@/core/widgets/RetryPanel';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';
import { useMounted } from '@/core/widgets/use_mounted';

import { TopUpSheet } from './TopUpSheet';
import { WithdrawSheet } from './WithdrawSheet';
import type { WalletSummary } from '../models/wallet_summary';
import { walletProvider } from '../providers/wallet_provider';
import { BalanceCard } from '../widgets/BalanceCard';
import { TransactionTile } from '../widgets/TransactionTile';
import { WalletSkeleton } from '../widgets/WalletSkeleton';

export interface WalletScreenProps {
  /** Shown as a dashboard tab: no back action in the top bar. */
  embedded?: boolean;
}

/**
 * A single value, so both sheets cannot be open at once; null means neither.
 */
type OpenSheet = 'topUp' | 'withdraw' | null;

/** Balance, the two money actions and the recent transactions; the "/wallet" route and the Wallet tab. */
export function WalletScreen({ embedded = false }: WalletScreenProps) {
  const { t } = useText();
  const wallet = useProvider(walletProvider);
  const state = useWatchState(walletProvider);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const summary = state.value;
  // The notifier turns a failed read into state instead of rejecting, so callers may drop the
  // promise with `void`.
  const refresh = () => wallet.refresh();

  let body;
  // Tested before the error: once a summary has been read, a failed refresh leaves it on screen.
  if (summary !== undefined) {
    body = <SummaryList summary={summary} onRefresh={refresh} onOpen={setSheet} />;
  } else if (state.kind === 'error') {
    // A retry keeps this panel up until a read succeeds, because `refresh` does not go back to
    // loading.
    body = <RetryPanel message={t('wallet.loadFailed')} onRetry={refresh} />;
  } else {
    // A retry from here starts a second read beside the first. If the newer one is applied first,
    // the notifier drops the older.
    body = (
      <LoadingTimeout onRetry={() => void refresh()}>
        <WalletSkeleton />
      </LoadingTimeout>
    );
  }

  // The sheets sit beside the body, so a change from skeleton to list does not unmount the top-up
  // sheet. Top-up is there in every state, while withdrawal waits for a summary, from which it
  // takes its currency and balance.
  return (
    <View style={styles.root}>
      <Appbar.Header>
        {embedded ? null : <Appbar.Action icon="arrow-left" accessibilityLabel={t('common.back')} style={iconTarget} onPress={leave} />}
        <Appbar.Content title={<AppBarTitle text={t('wallet.screen.title')} />} />
        <Tooltip title={t('common.refresh')}>
          <Appbar.Action icon="refresh" accessibilityLabel={t('common.refresh')} style={iconTarget} onPress={() => void refresh()} />
        </Tooltip>
      </Appbar.Header>
      {body}
      <OverlayBoundary part="top-up" open={sheet === 'topUp'} onClose={() => setSheet(null)}>
        <TopUpSheet visible={sheet === 'topUp'} onDismiss={() => setSheet(null)} />
      </OverlayBoundary>
      {summary !== undefined ? (
        <OverlayBoundary part="withdraw" open={sheet === 'withdraw'} onClose={() => setSheet(null)}>
          <WithdrawSheet
            visible={sheet === 'withdraw'}
            onDismiss={() => setSheet(null)}
            currency={summary.balance.currency}
            balance={summary.balance.balance}
          />
        </OverlayBoundary>
      ) : null}
    </View>
  );
}

function leave() {
  // Opened directly, the route may have no screen beneath it. `replace` then puts the dashboard in
  // its place, so going back does not lead to the wallet again.
  if (router.canGoBack()) router.back();
  else router.replace('/dashboard');
}

interface ListProps {
  summary: WalletSummary;
  /**
   * Must settle once the read is over, as the pull spinner waits for it.
   */
  onRefresh: () => Promise<void>;
  onOpen: (sheet: OpenSheet) => void;
}

function SummaryList({ summary, onRefresh, onOpen }: ListProps) {
  const theme = useAppTheme();
  const { t } = useText();
  const mounted = useMounted();
  // Set by the pull gesture alone: a refresh from the bar button or from a wallet event shows no
  // spinner here.
  const [pulling, setPulling] = useState(false);
  const { currency, balance } = summary.balance;

  const pull = async () => {
    setPulling(true);
    // Resolves after a failed read too, so the next line is reached; a rejection would leave the
    // spinner turning.
    await onRefresh();
    // The list may be gone by now, for instance when the driver left during the read.
    if (mounted.current) setPulling(false);
  };

  // Transactions carry no id, so the index is the key: when a refresh puts a new entry first, the
  // row keyed "0" becomes "1". Rows should therefore keep no state of their own. Withdrawal is
  // disabled at a balance of 0 or -2.5 and enabled at 0.01; top-up stays open in each case.
  return (
    <FlatList
      data={summary.transactions}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <TransactionTile transaction={item} currency={currency} />}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          <BalanceCard balance={summary.balance} />
          <View style={buttonRow.row}>
            <Button
              mode="contained"
              icon="plus"
              testID="wallet-top-up"
              style={buttonRow.one}
              labelStyle={buttonRow.label}
              onPress={() => onOpen('topUp')}
            >
              {t('wallet.topUp.action')}
            </Button>
            <Button
              mode="outlined"
              textColor={theme.colors.brandText}
              icon="arrow-top-right"
              testID="wallet-withdraw"
              style={buttonRow.one}
              labelStyle={buttonRow.label}
              disabled={balance <= 0}
              onPress={() => onOpen('withdraw')}
            >
              {t('wallet.withdraw.action')}
            </Button>
          </View>
          <Text style={styles.heading}>{t('wallet.screen.recentActivity')}</Text>
        </View>
      }
      ListEmptyComponent={<EmptyPanel icon="receipt" text={t('wallet.screen.empty')} />}
    />
  );
}

function EmptyPanel({ icon, text }: { icon: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Icon source={icon} size={40} color={theme.colors.onSurfaceVariant} />
      <Text style={{ color: theme.colors.onSurfaceVariant }}>{text}</Text>
    </View>
  );
}

/**
 * `flexGrow` in `list` lets a short or empty history fill the height, while a long one still grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  header: { gap: 16, marginBottom: 4 },
  heading: { ...font('title4', '700') },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
});
