import type { PlainKey } from '@/core/i18n/catalogue';

/** The dashboard's tabs in bar order; the index is what `onSwitchTab` takes. */
export const DASHBOARD_TABS: readonly { readonly label: PlainKey; readonly icon: string }[] = [
  { label: 'dashboard.tabs.home', icon: 'home' },
  { label: 'dashboard.tabs.earnings', icon: 'cash-multiple' },
  { label: 'dashboard.tabs.wallet', icon: 'wallet-outline' },
  { label: 'dashboard.tabs.profile', icon: 'account-outline' },
];

export const HOME_TAB = 0;
export const EARNINGS_TAB = 1;
export const WALLET_TAB = 2;
export const PROFILE_TAB = 3;
