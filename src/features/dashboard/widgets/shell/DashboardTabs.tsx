/*
 * Stacks the pages over one another above the navigation bar and shows the one whose index equals
 * the selected prop. The parent owns that index: the bar and the Home page ask for a switch
 * through onSelect, and the new value comes back down as a prop. Memo compares props by identity,
 * so the parent has to pass the same onSelect function each time for a render to be skipped.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from '@/core/error/AppErrorScreen';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';

import { EarningsTab } from '../EarningsTab';
import { HomeTab } from '../HomeTab';
import { ProfileTab } from '../ProfileTab';
import { BottomNav } from './BottomNav';
import { EARNINGS_TAB, HOME_TAB, PROFILE_TAB, WALLET_TAB } from './tabs';

/**
 * The four tabs, built once and kept alive side by side; only the selected one is shown. Memoised: the
 * dashboard re-renders for every ride request, and building all four tabs again delayed the request's sheet.
 */
export const DashboardTabs = memo(function DashboardTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        <TabPage active={selected === HOME_TAB} part="home">
          <HomeTab onSwitchTab={onSelect} />
        </TabPage>
        <TabPage active={selected === EARNINGS_TAB} part="earnings">
          <EarningsTab visible={selected === EARNINGS_TAB} />
        </TabPage>
        <TabPage active={selected === WALLET_TAB} part="wallet">
          <WalletScreen embedded />
        </TabPage>
        <TabPage active={selected === PROFILE_TAB} part="profile">
          <ProfileTab />
        </TabPage>
      </View>
      <BottomNav selected={selected} onSelect={onSelect} />
    </View>
  );
});

/**
 * Hiding with display none keeps the page's state, while the two accessibility props, one for iOS
 * and one for Android, keep screen readers out of it. Each page has its own error boundary, so one
 * failing leaves its siblings drawn.
 */
function TabPage({ active, part, children }: { active: boolean; part: string; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !active && styles.hidden]}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <AppErrorBoundary part={part}>{children}</AppErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
