import { lazy } from 'react';

// The wallet is also a tab of the dashboard: taking it from the dashboard's code keeps the two routes from
// sharing modules, which the browser build would otherwise put in a chunk that every start loads.
const DashboardWallet = lazy(() => import('./dashboard').then((screens) => ({ default: screens.WalletScreen })));

// The router loads a route as a lazy component of its own, which cannot resolve to another lazy one.
export default function WalletRoute() {
  return <DashboardWallet />;
}
