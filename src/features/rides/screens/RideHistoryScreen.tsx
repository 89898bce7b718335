/*
 * Draws the ride history from one watched provider state, which is loading, failed or a loaded
 * page. Every way to reload, from the app bar icon to pulling the list down, goes through the same
 * `refresh` function. That call returns nothing to the screen: the notifier changes its state, and
 * the watch renders the matching body.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatchState } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppBarTitle } from '@/core/widgets/AppBarTitle';
import { EmptyListPanel } from '@/core/widgets/EmptyListPanel';
import { LoadingTimeout } from '@/core/widgets/LoadingTimeout';
import { RetryPanel } from '@/core/widgets/RetryPanel';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';

import type { RideHistoryPage } from '../models/ride_history_page';
import { rideHistoryProvider } from '../providers/ride_history_notifiers';
import { HistorySkeleton } from '../widgets/HistorySkeleton';
import { RideTile } from '../widgets/RideTile';
import { SummaryPills } from '../widgets/SummaryPills';

/** Every recent ride, completed and cancelled, under the two lifetime totals. */
export function RideHistoryScreen({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  // The notifier is used to start a reload; what is drawn comes from the watched state below.
  const notifier = useProvider(rideHistoryProvider);
  const state = useWatchState(rideHistoryProvider);
  // The promise can be dropped because the notifier turns a failed load into its error state.
  const refresh = () => void notifier.refresh();

  // The last branch may read `state.value` because loading and error are ruled out before it. The
  // header takes a status bar height of 0 since the modal around this screen already applies the
  // safe area; a second inset would push the bar down.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="arrow-left" accessibilityLabel={t('common.back')} style={iconTarget} onPress={onBack} />
        <Appbar.Content title={<AppBarTitle text={t('rides.history.title')} />} />
        <Tooltip title={t('common.refresh')}>
          <Appbar.Action icon="refresh" accessibilityLabel={t('common.refresh')} style={iconTarget} onPress={refresh} />
        </Tooltip>
      </Appbar.Header>
      {state.kind === 'loading' ? (
        <LoadingTimeout onRetry={refresh}>
          <HistorySkeleton />
        </LoadingTimeout>
      ) : state.kind === 'error' ? (
        <RetryPanel message={t('rides.history.loadFailed')} onRetry={refresh} />
      ) : (
        <HistoryList page={state.value} onRefresh={refresh} />
      )}
    </View>
  );
}

/**
 * With no rides the totals still show above the empty panel, as they come from the page and not
 * from its rows. Rows are keyed by position, which is enough while each load replaces the whole
 * list.
 */
function HistoryList({ page, onRefresh }: { page: RideHistoryPage; onRefresh: () => void }) {
  const { t } = useText();
  return (
    <FlatList
      data={page.rides}
      keyExtractor={(_ride, index) => String(index)}
      renderItem={({ item }) => <RideTile ride={item} />}
      ListHeaderComponent={<SummaryPills completed={page.totalCompletedRides} cancelled={page.totalCancelledRides} />}
      ListEmptyComponent={<EmptyListPanel icon="map-marker-path" text={t('rides.history.empty')} />}
      contentContainerStyle={styles.content}
      // Its rows hold no control: without this a keyboard could not scroll the list.
      tabIndex={0}
      alwaysBounceVertical
      // A reload shows the skeleton in place of the list, so the spinner itself never needs to show.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

/**
 * `flexGrow` stretches short content to the height of the list, while a long list still scrolls
 * past it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
