import { Placeholder } from '@/core/widgets/Placeholder';

export function SplashScreen() {
  return <Placeholder title="Vantori Driver" />;
}
