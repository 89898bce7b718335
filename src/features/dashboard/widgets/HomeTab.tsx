/*
 * Puts together the driver's working screen from the driver, ride and position state. An online
 * driver, or one with a ride to show, gets `OnlineView`; otherwise `OfflineView` offers going
 * online and the shortcuts. The tab itself owns the flags for the top-up sheet and the ride
 * history, which are rendered beside the two views, so a switch between views does not unmount
 * them. Without a profile it renders nothing, though its hooks still run.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LegalLinks } from '@/core/constants/legal_links';
import { AppErrorBoundary } from '@/core/error/AppErrorScreen';
import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatch } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { RideHistoryModal } from '@/features/rides/screens/RideHistoryModal';
import { tripClockProvider } from '@/features/safety/providers/trip_clock';
import { LongShiftNotice, useGoOnlineCheck } from '@/features/safety/widgets/LongShiftDialogs';
import { TopUpSheet } from '@/features/wallet/screens/TopUpSheet';

import { useMyPosition } from './home/my_position';
import { OfflineView } from './home/OfflineView';
import { OnlineView } from './home/OnlineView';
import { TopBar } from './home/TopBar';
import { useDriverErrorSnack } from './home/use_driver_error_snack';
import { useDriverFix } from './home/use_driver_fix';
import { useKeepAwakeWhile } from './home/use_keep_awake';
import { useOnlineTime } from './home/use_online_time';
import { EARNINGS_TAB, WALLET_TAB } from './shell/tabs';

export interface HomeTabProps {
  /** Selects another dashboard tab. */
  onSwitchTab: (index: number) => void;
}

/** The driver's working screen: the offline card and figures, or the map with the ride panel. */
export function HomeTab({ onSwitchTab }: HomeTabProps) {
  const theme = useAppTheme();
  const { t } = useText();
  const driver = useProvider(driverProvider);
  const profile = useWatch(driverProvider, (state) => state.profile);
  const toggling = useWatch(driverProvider, (state) => state.togglingStatus);
  const degraded = useWatch(driverProvider, (state) => state.connectionDegraded);
  const onlineTime = useOnlineTime();
  const found = useMyPosition();
  // The marker follows the online tracking; until its first fix it stands where the tab found the phone.
  const fix = useDriverFix();
  // `??` falls back only while the tracking has no position. Once there is a fix it wins, even if
  // `found` arrives later.
  const position = fix.position ?? found;
  const [topUpOpen, setTopUpOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  // A ride taken up after a sign-in again may find the driver offline; its panel is on the map all the same.
  const riding = useWatch(driverRideProvider, (state) => {
    // Before the ride state has a value the phase counts as idle. `completed` is tested separately
    // from the kept phases so that the map view also stays for a ride that has just ended.
    const phase = state.value?.phase ?? DriverRidePhase.idle;
    return isKeptPhase(phase) || phase === DriverRidePhase.completed;
  });
  const online = profile?.isOnline ?? false;
  // This follows the online flag alone: a ride shown while the driver is offline brings up the map
  // but does not keep the screen awake.
  useKeepAwakeWhile(online);
  useDriverErrorSnack();
  // Made with the tab, so the accept of the next ride is seen and its time known to the shared text.
  useProvider(tripClockProvider);
  // One function serves both directions. `OnlineView` calls it directly to go offline, while
  // `OfflineView` gets `onGoOnline` from the check, which was handed this function.
  const toggle = () => void driver.toggleOnlineStatus();
  // The check's `dialog` has to be rendered as well, which happens below, outside both views;
  // without it the check would have nowhere to ask its question.
  const goOnlineCheck = useGoOnlineCheck(toggle);

  // This return must stay below the hooks. React matches hooks by call order, so leaving earlier
  // on renders without a profile would change their number once the profile arrives.
  if (!profile) return null;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppErrorBoundary part="home-top-bar" compact>
        <TopBar firstName={profile.firstName} imageUrl={profile.profileImageUrl} online={online} />
      </AppErrorBoundary>
      {online || riding ? (
        <OnlineView
          profile={profile}
          onlineTime={onlineTime}
          position={position}
          degraded={degraded}
          toggling={toggling}
          onGoOffline={toggle}
          noGps={fix.noSignal}
        />
      ) : (
        <OfflineView
          profile={profile}
          onlineTime={onlineTime}
          toggling={toggling}
          onGoOnline={goOnlineCheck.onGoOnline}
          onOpenWallet={() => onSwitchTab(WALLET_TAB)}
          onTopUp={() => setTopUpOpen(true)}
          actions={[
            { label: t('dashboard.tabs.wallet'), icon: 'wallet-outline', onPress: () => onSwitchTab(WALLET_TAB) },
            { label: t('dashboard.tabs.earnings'), icon: 'trending-up', onPress: () => onSwitchTab(EARNINGS_TAB) },
            { label: t('dashboard.home.history'), icon: 'history', onPress: () => setHistoryOpen(true) },
            { label: t('dashboard.home.support'), icon: 'headset', onPress: () => void LegalLinks.openSupport() },
          ]}
        />
      )}
      <LongShiftNotice />
      {goOnlineCheck.dialog}
      <OverlayBoundary part="top-up" open={topUpOpen} onClose={() => setTopUpOpen(false)}>
        <TopUpSheet visible={topUpOpen} onDismiss={() => setTopUpOpen(false)} />
      </OverlayBoundary>
      <OverlayBoundary part="ride-history" open={historyOpen} onClose={() => setHistoryOpen(false)}>
        <RideHistoryModal visible={historyOpen} onDismiss={() => setHistoryOpen(false)} />
      </OverlayBoundary>
    </SafeAreaView>
  );
}

/**
 * The background is added inline in the component because it depends on the theme, which this
 * static sheet cannot read.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
