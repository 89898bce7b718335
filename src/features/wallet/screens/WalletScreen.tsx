import { Placeholder } from '@/core/widgets/Placeholder';

export function WalletScreen() {
  return <Placeholder title="Wallet" />;
}
