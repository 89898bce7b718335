/*
 * Stacks the home screen of a driver who is offline into one scrolling column: the hero that goes
 * online, the earnings figures, the wallet strip and the shortcut tiles. It keeps no state of its
 * own; figures and callbacks arrive as props and are handed down, except for the wallet balance,
 * which the strip reads itself. Each of the four cards has its own error boundary, so a render
 * error in one is caught there and the rest stay usable.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppErrorBoundary } from '@/core/error/AppErrorScreen';
import type { DriverProfile } from '@/features/dashboard/models/driver_profile';

import { EarningsCard } from './EarningsCard';
import { OfflineHero } from './OfflineHero';
import { QuickActions, type QuickAction } from './QuickActions';
import { WalletStrip } from './WalletStrip';

interface Props {
  profile: DriverProfile;
  onlineTime: string;
  toggling: boolean;
  onGoOnline: () => void;
  onOpenWallet: () => void;
  onTopUp: () => void;
  actions: readonly QuickAction[];
}

export function OfflineView({ profile, onlineTime, toggling, onGoOnline, onOpenWallet, onTopUp, actions }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppErrorBoundary part="home-hero" compact>
        <OfflineHero toggling={toggling} onGoOnline={onGoOnline} />
      </AppErrorBoundary>
      <AppErrorBoundary part="home-earnings" compact>
        <EarningsCard
          rating={profile.rating}
          totalEarnings={profile.totalEarnings}
          totalRides={profile.totalRides}
          onlineTime={onlineTime}
        />
      </AppErrorBoundary>
      <AppErrorBoundary part="home-wallet" compact>
        <WalletStrip onOpenWallet={onOpenWallet} onTopUp={onTopUp} />
      </AppErrorBoundary>
      <AppErrorBoundary part="home-actions" compact>
        <QuickActions actions={actions} />
      </AppErrorBoundary>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
