import { WalletScreen } from '@/features/wallet/screens/WalletScreen';

export default WalletScreen;
