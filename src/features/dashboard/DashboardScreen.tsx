import { Placeholder } from '@/core/widgets/Placeholder';

export function DashboardScreen() {
  return <Placeholder title="Dashboard" />;
}
