import { Placeholder } from '@/core/widgets/Placeholder';

export function LoginScreen() {
  return <Placeholder title="Sign in" />;
}
