/** The dashboard's tabs in bar order; the index is what `onSwitchTab` takes. */
export const DASHBOARD_TABS = [
  { label: 'Home', icon: 'home' },
  { label: 'Earnings', icon: 'cash-multiple' },
  { label: 'Wallet', icon: 'wallet-outline' },
  { label: 'Profile', icon: 'account-outline' },
] as const;

export const HOME_TAB = 0;
export const EARNINGS_TAB = 1;
export const WALLET_TAB = 2;
export const PROFILE_TAB = 3;
