/*
 * Serves the dashboard route and also exports the wallet screen, which app/wallet.tsx picks out of
 * this module by name.
 */
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';

export { WalletScreen } from '@/features/wallet/screens/WalletScreen';

export default DashboardScreen;
