import { WalletContent } from './wallet_view';
import { PageFrame } from '@/features/route/page_frame';

/** The wallet as a page: pushed by the home tab's link and by notifications. */
export function MyWallet() {
  return (
    <PageFrame testId="wallet_screen" surface="wallet" contentClassName="wallet-content">
      <WalletContent />
    </PageFrame>
  );
}
