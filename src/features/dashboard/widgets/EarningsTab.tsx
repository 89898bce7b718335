/*
 * Shows the driver's earnings for a chosen period above the trips that make them up. `EarningsTab`
 * holds back `EarningsBody` until the tab is first shown; the body watches the earnings provider
 * and picks the skeleton, the retry panel or the list. The list derives its figures from the
 * loaded page and sends period changes, reloads and the history request back up through callbacks.
 * The period and the open history live in the body, so they outlast the list when a reload
 * replaces it.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatchState } from '@/core/state/hooks';
import { font, typeScale, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { EmptyListPanel } from '@/core/widgets/EmptyListPanel';
import { LoadingTimeout } from '@/core/widgets/LoadingTimeout';
import { RetryPanel } from '@/core/widgets/RetryPanel';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';
import { earningsProvider } from '@/features/rides/providers/ride_history_notifiers';
import { RideHistoryModal } from '@/features/rides/screens/RideHistoryModal';

import { EarningsSkeleton } from './earnings/EarningsSkeleton';
import { periodView, type Period } from './earnings/period';
import { PeriodSelector } from './earnings/PeriodSelector';
import { SummaryCard } from './earnings/SummaryCard';
import { TripRow } from './earnings/TripRow';
import { lastSevenDays } from './earnings/week_chart';
import { WeekChart } from './earnings/WeekChart';

export interface EarningsTabProps {
  /**
   * Whether the tab is the one on screen (default true). The earnings load the first time the tab is shown,
   * not when a host that keeps every tab mounted is built.
   */
  visible?: boolean;
}

/** What the driver earned today, over the last seven days or in total, with the trips behind it. */
export function EarningsTab({ visible = true }: EarningsTabProps) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(visible);
  // Setting state while rendering is allowed here because `!shown` stops it after one pass.
  // Nothing sets `shown` back, so with `visible` going false, true, false it goes false, true,
  // true, and the body keeps its state while the tab is hidden.
  if (visible && !shown) setShown(true);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      {shown ? <EarningsBody /> : null}
    </SafeAreaView>
  );
}

function EarningsBody() {
  const { t } = useText();
  const notifier = useProvider(earningsProvider);
  const state = useWatchState(earningsProvider);
  // Kept here and not in `EarningsList`, which unmounts while a reload shows the skeleton;
  // otherwise each pull to refresh would put the driver back on 'all'.
  const [period, setPeriod] = useState<Period>('all');
  const [historyOpen, setHistoryOpen] = useState(false);
  // The result is not awaited: what the screen shows next comes through `state`. The timeout, the
  // retry panel and the pull gesture share this one function.
  const refresh = () => void notifier.refresh();

  // The history modal sits beside the three-way choice and not inside the list, so a reload or a
  // failed load does not close it. Its boundary and the modal both close through `historyOpen`,
  // which keeps the flag true to what is on screen.
  return (
    <>
      {state.kind === 'loading' ? (
        <LoadingTimeout onRetry={refresh}>
          <EarningsSkeleton />
        </LoadingTimeout>
      ) : state.kind === 'error' ? (
        <RetryPanel message={t('dashboard.earnings.loadFailed')} onRetry={refresh} />
      ) : (
        <EarningsList
          page={state.value}
          period={period}
          onPeriod={setPeriod}
          onRefresh={refresh}
          onOpenHistory={() => setHistoryOpen(true)}
        />
      )}
      <OverlayBoundary part="ride-history" open={historyOpen} onClose={() => setHistoryOpen(false)}>
        <RideHistoryModal visible={historyOpen} onDismiss={() => setHistoryOpen(false)} />
      </OverlayBoundary>
    </>
  );
}

interface ListProps {
  page: RideHistoryPage;
  period: Period;
  onPeriod: (period: Period) => void;
  onRefresh: () => void;
  onOpenHistory: () => void;
}

function EarningsList({ page, period, onPeriod, onRefresh, onOpenHistory }: ListProps) {
  const theme = useAppTheme();
  const { t, language } = useText();
  // Recomputed on every render against the clock, so "Today" moves on at midnight with the next render.
  const now = new Date();
  // The summary and the rows share this one view, so they cover the same period. The week chart
  // takes `page.rides` instead and does not change with the selector. Both get the same `now`, so
  // they cannot fall on different sides of midnight within one render.
  const view = periodView(page, period, now);
  const heading = [styles.heading, { color: theme.colors.onBackground }];

  // Rows are keyed by index, so any state held in a row would stay with its place and not with its
  // ride when the period changes. The note under the list appears only for 'all' and only while
  // the page says more rides exist.
  return (
    <FlatList
      data={view.rides}
      keyExtractor={(_ride, index) => String(index)}
      renderItem={({ item }) => <TripRow ride={item} />}
      ListHeaderComponent={
        <View>
          <Text style={[heading, styles.title]} accessibilityRole="header">
            {t('dashboard.tabs.earnings')}
          </Text>
          <PeriodSelector value={period} onChange={onPeriod} />
          <SummaryCard period={period} view={view} />
          <Button mode="outlined" textColor={theme.colors.brandText} icon="history" style={styles.historyButton} onPress={onOpenHistory}>
            {t('dashboard.earnings.fullHistory')}
          </Button>
          <WeekChart days={lastSevenDays(page.rides, now, language)} />
          <Text style={heading} accessibilityRole="header">
            {t('dashboard.earnings.trips')}
          </Text>
        </View>
      }
      ListEmptyComponent={<EmptyListPanel icon="receipt" text={t('dashboard.earnings.empty')} />}
      ListFooterComponent={
        period === 'all' && page.hasNext ? (
          <Text style={[styles.more, { color: theme.colors.onSurfaceVariant }]}>{t('dashboard.earnings.mostRecent')}</Text>
        ) : null
      }
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      // A reload shows the skeleton in place of the list, so the spinner itself never needs to show.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  heading: { ...font('title3', '700'), marginHorizontal: 16, marginBottom: 12 },
  title: { ...typeScale.headline1, marginTop: 12, marginBottom: 16 },
  historyButton: { marginHorizontal: 16, marginBottom: 16 },
  more: { ...font('label1', '400'), textAlign: 'center', paddingVertical: 12 },
});
