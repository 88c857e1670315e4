import { OverlaySurface } from '@/widgets/report_watcher';
import { WalletContent } from './wallet_view';

/** The wallet as the main view's tab body (inside the main view's content); made anew at each visit. */
export function MyWalletBody() {
  return (
    <OverlaySurface label="wallet-tab">
      {/* The tab's scroll box is no content element of Ionic, which would be the page's main landmark. */}
      <main data-testid="wallet_screen" className="wallet-tab">
        <WalletContent />
      </main>
    </OverlaySurface>
  );
}
