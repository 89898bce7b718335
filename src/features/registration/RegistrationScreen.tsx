import { Placeholder } from '@/core/widgets/Placeholder';

export function RegistrationScreen() {
  return <Placeholder title="Register" />;
}
