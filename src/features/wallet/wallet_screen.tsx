import { WalletContent } from './wallet_view';
import { PageFrame } from '@/widgets/page_frame';

/** The wallet as a page: pushed by the home tab's link and by notifications. */
export function MyWallet() {
  return (
    <PageFrame testId="wellet_screen" surface="wallet" contentClassName="wallet-content">
      <WalletContent />
    </PageFrame>
  );
}
