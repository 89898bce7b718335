import { Placeholder } from '@/core/widgets/Placeholder';

export function MaintenanceScreen() {
  return <Placeholder title="App hails soon" />;
}
