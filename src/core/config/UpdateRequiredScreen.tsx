import { Placeholder } from '@/core/widgets/Placeholder';

export function UpdateRequiredScreen() {
  return <Placeholder title="Update required" />;
}
