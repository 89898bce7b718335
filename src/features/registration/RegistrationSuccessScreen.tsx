import { Placeholder } from '@/core/widgets/Placeholder';

export function RegistrationSuccessScreen() {
  return <Placeholder title="Application Submitted!" />;
}
