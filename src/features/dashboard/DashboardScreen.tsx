import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { PushService } from '@/core/push/push_service';
import { useProvider, useWatch } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { LoadingTimeout } from '@/core/widgets/LoadingTimeout';
import { RetryPanel } from '@/core/widgets/RetryPanel';
import { driverFailureText } from '@/features/dashboard/driver_failure_text';
import { driverProvider, type DriverState } from '@/features/dashboard/driver_provider';
import type { DriverFailure } from '@/features/dashboard/models/driver_failure';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { useGateRefresh } from './gates/use_gate_refresh';
import { PendingReviewScreen } from './widgets/PendingReviewScreen';
import { DashboardLoading } from './widgets/shell/DashboardLoading';
import { DashboardTabs } from './widgets/shell/DashboardTabs';
import { RideReactionLayer } from './widgets/shell/RideReactionLayer';
import { HOME_TAB } from './widgets/shell/tabs';
import { useFiguresAfterRide } from './widgets/shell/use_figures_after_ride';
import { useOfferNotice } from './widgets/shell/use_offer_notice';

type DashboardView =
  { kind: 'loading' } | { kind: 'error'; failure: DriverFailure | null } | { kind: 'tabs' } | { kind: 'pending'; firstName: string };

/** Only a first load shows the loading view; a reload keeps whatever is on screen. */
function viewOf(state: DriverState): DashboardView {
  const { profile } = state;
  if (state.loading && !profile) return { kind: 'loading' };
  // The failure, not its sentence: the sentence is worded at each render, in the language then chosen.
  if (!profile) return { kind: 'error', failure: state.failure };
  if (profile.isVerified) return { kind: 'tabs' };
  return { kind: 'pending', firstName: profile.firstName };
}

const sameView = (a: DashboardView, b: DashboardView): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Where a signed-in driver lands: the tabs, or the review screen, and every ride event that needs an answer. */
export function DashboardScreen() {
  const theme = useAppTheme();
  const { t } = useText();
  const driver = useProvider(driverProvider);
  const rides = useProvider(driverRideProvider);
  const view = useWatch(driverProvider, viewOf, sameView);
  const [selectedTab, setSelectedTab] = useState(HOME_TAB);
  const selectHome = useCallback(() => setSelectedTab(HOME_TAB), []);
  useGateRefresh();
  useOfferNotice();
  useFiguresAfterRide();

  useEffect(() => {
    void PushService.instance.syncToken();
  }, []);
  useEffect(() => {
    // After the first frame, so the dashboard is on screen before the channel opens.
    const frame = requestAnimationFrame(() => void rides.openChannel());
    return () => cancelAnimationFrame(frame);
  }, [rides]);

  const retry = () => void driver.fetchProfile();
  let body;
  switch (view.kind) {
    case 'loading':
      body = (
        <SafeAreaView style={styles.root}>
          <LoadingTimeout onRetry={retry} timeoutMs={12_000}>
            <DashboardLoading />
          </LoadingTimeout>
        </SafeAreaView>
      );
      break;
    case 'error':
      body = (
        <SafeAreaView style={styles.root}>
          {/* The profile could not be loaded: the holder's reason and a retry. */}
          <RetryPanel
            heading
            title={t('dashboard.shell.failedTitle')}
            message={view.failure ? driverFailureText(view.failure) : t('dashboard.shell.failedMessage')}
            onRetry={retry}
          />
        </SafeAreaView>
      );
      break;
    case 'tabs':
      body = <DashboardTabs selected={selectedTab} onSelect={setSelectedTab} />;
      break;
    case 'pending':
      body = <PendingReviewScreen firstName={view.firstName} />;
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      {body}
      <RideReactionLayer selectHome={selectHome} screenShown={view.kind !== 'loading'} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
