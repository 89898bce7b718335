/*
 * Draws the working screen of a driver: a map filling the background, the day's figures at the top
 * and a dock at the bottom that changes with the ride. The ride state is watched here once and
 * reduced to a panel view, which then feeds both the pins on the map and the choice of panel in
 * the dock, so the two cannot disagree. Position, online time and the connection flags come from
 * the parent as props. Notices about the channel and the GPS signal sit above the panel.
 */
import { StyleSheet, View, ScrollView } from 'react-native';
import { Surface } from 'react-native-paper';

import { AppErrorBoundary } from '@/core/error/AppErrorScreen';
import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useWatch } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { DriverMap } from '@/features/dashboard/map/DriverMap';
import type { MapPin } from '@/features/dashboard/map/map_types';
import type { DriverProfile } from '@/features/dashboard/models/driver_profile';
import { ratingText } from '@/features/dashboard/widgets/profile/profile_view';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import type { Position } from '@/features/ride/services/location_types';

import { AcceptingPanel } from './AcceptingPanel';
import { ActiveRidePanel } from './ActiveRidePanel';
import { ChannelNotice } from './ChannelNotice';
import { CompletedPanel } from './CompletedPanel';
import { GpsNotice } from './GpsNotice';
import { IdlePanel } from './IdlePanel';
import { MapStat } from './MapStat';
import { ridePanelOf, sameRidePanel, type RidePanelView } from './ride_panel';

interface Props {
  profile: DriverProfile;
  onlineTime: string;
  /**
   * Null until a position is known; it goes to the map as it is, while the pins come from the ride
   * and do not depend on it.
   */
  position: Position | null;
  degraded: boolean;
  toggling: boolean;
  onGoOffline: () => void;
  /** Online without a position fix for a minute. */
  noGps?: boolean;
}

/** The pickup while heading there, and the drop-off beside it once the trip has started. */
function pinsOf(panel: RidePanelView): MapPin[] {
  // The idle, accepting and completed panels give an empty list, which is also what takes the pins
  // off the map once a trip is over.
  if (panel.kind !== 'active') return [];
  const { pickup, dropoff } = panel.ride;
  // A ride without pickup coordinates gives no pin rather than one at an undefined place.
  const pins: MapPin[] = pickup ? [{ kind: 'pickup', position: pickup }] : [];
  // The pickup pin stays when the trip starts: a started ride with both coordinates gives two
  // pins, while an accepted one gives the pickup alone.
  if (panel.phase === DriverRidePhase.started && dropoff) pins.push({ kind: 'dropoff', position: dropoff });
  return pins;
}

/** The map with the day's figures over it and the panel of the ride phase docked below. */
export function OnlineView({ profile, onlineTime, position, degraded, toggling, onGoOffline, noGps = false }: Props) {
  const theme = useAppTheme();
  const { t, language } = useText();
  // The selector reduces the whole ride state to what the panel shows, and sameRidePanel is the
  // comparison for two such views. Whatever a panel needs must be part of both, or a change to it
  // may not reach the screen.
  const panel = useWatch(driverRideProvider, (state) => ridePanelOf(state.value), sameRidePanel);
  return (
    <View style={styles.root}>
      <AppErrorBoundary part="home-map">
        <DriverMap position={position} markerColor={theme.colors.primary} pins={pinsOf(panel)} />
      </AppErrorBoundary>
      <View style={styles.stats} pointerEvents="box-none">
        <MapStat label={t('dashboard.home.mapToday')} value={moneyText(language, 'USD', profile.totalEarnings)} />
        <MapStat label={t('dashboard.home.mapRating')} value={ratingText(profile.rating)} icon="star" iconColor={theme.colors.rating} />
        {/* The offline card's figure can only ever read 0h 0m; here the time actually runs. */}
        <MapStat label={t('dashboard.home.mapOnline')} value={onlineTime} />
      </View>
      <View style={styles.dock} pointerEvents="box-none">
        <AppErrorBoundary part="home-channel" compact>
          <ChannelNotice />
        </AppErrorBoundary>
        {noGps && panel.kind !== 'completed' ? <GpsNotice /> : null}
        <Surface style={[styles.panel, { backgroundColor: theme.colors.surface }]} elevation={3}>
          {/* On a small screen with large text the panel scrolls rather than cover the figures; focusable, so a keyboard can scroll it too. */}
          <ScrollView contentContainerStyle={styles.panelContent} tabIndex={0}>
            <AppErrorBoundary part="home-ride-panel" compact>
              <RidePanel panel={panel} degraded={degraded} toggling={toggling} onGoOffline={onGoOffline} />
            </AppErrorBoundary>
          </ScrollView>
        </Surface>
      </View>
    </View>
  );
}

/**
 * Picks the panel by kind, with idle as the fallback, so a kind added to RidePanelView without a
 * branch here would show as idle. The idle panel is the only one given onGoOffline, which is why
 * no switch to offline is offered during a ride.
 */
function RidePanel({
  panel,
  degraded,
  toggling,
  onGoOffline,
}: {
  panel: RidePanelView;
  degraded: boolean;
  toggling: boolean;
  onGoOffline: () => void;
}) {
  if (panel.kind === 'active') return <ActiveRidePanel ride={panel.ride} phase={panel.phase} removable={panel.removable} />;
  if (panel.kind === 'completed') return <CompletedPanel />;
  if (panel.kind === 'accepting') return <AcceptingPanel unanswered={panel.unanswered} expired={panel.expired} />;
  return <IdlePanel degraded={degraded} toggling={toggling} onGoOffline={onGoOffline} />;
}

/**
 * The automatic top margin pushes the dock to the bottom edge. Dock and panel both need
 * flexShrink, as React Native does not shrink views by default; without it a tall panel would
 * overflow instead of scrolling.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12 },
  dock: { flexShrink: 1, marginTop: 'auto', padding: 12, gap: 8 },
  panel: { flexShrink: 1, borderRadius: 24, overflow: 'hidden' },
  panelContent: { padding: 18 },
});
