/*
 * Draws the wallet's top row, the balance and the reload link from the view model and two
 * callbacks it is handed. It keeps no state: every figure comes from `vm`, and recharge and reload
 * are left to the caller. The balance's retry is the one request it starts itself.
 */
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { DateTimeExtension } from '@/utils/date_time_extensions';
import { priceText } from '@/utils/price_text';
import { ProImage } from '@/utils/pro_image';
import { LoadStateView } from '@/widgets/load_state';
import type { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { WalletLink } from './wallet_link';
import './wallet.css';
import { BALANCE_LOAD_ERROR_TEXT, WalletTexts } from './wallet_texts';

/** The wallet's top: its title and recharge link, the balance and when it was last updated. */
export function WalletHeader({
  vm,
  onRecharge,
  onReload,
}: {
  vm: SubscriptionViewModel;
  onRecharge: () => void;
  /**
   * Wider than the balance's retry: the wallet passes a handler that fetches the balance and the
   * transactions, while the retry below calls only `vm.getBalance()`.
   */
  onReload: () => void;
}) {
  const t = useTranslations();
  // Built once and handed to `LoadStateView` twice, as its loading view and as its content, so
  // both show the same figure. The count there is 0 only for a null balance; a balance of 0 still
  // counts as 1, a loaded value.
  const balance = (
    <p className="wallet-balance__figure" style={AppStyle.WhiteTextXL} data-testid="wallet_balance">
      {priceText(vm.balance, { kind: 'amount' })}
    </p>
  );
  return (
    <header className="wallet-header" data-testid="wallet_header">
      <div className="wallet-row">
        <span style={AppStyle.WhiteTextL}>{t.text('my_wallet')}</span>
        <WalletLink textStyle={AppStyle.WhiteTextML} testId="wallet_charging" onTap={onRecharge}>
          {t.text('wallet_charging')}
        </WalletLink>
      </div>
      <div className="wallet-balance">
        <LoadStateView
          report={vm.getBalanceAction}
          count={vm.balance === null ? 0 : 1}
          errorText={BALANCE_LOAD_ERROR_TEXT}
          onRetry={() => vm.getBalance()}
          loading={balance}
        >
          {balance}
        </LoadStateView>
      </div>
      <WalletLink className="wallet-update" testId="wallet_reload" onTap={onReload}>
        <span style={AppStyle.WhiteTextXS}>
          {WalletTexts.lastUpdate}{' '}
          {vm.balanceUpdatedAt ? DateTimeExtension.displayTimeAgo(vm.balanceUpdatedAt, t.locale) : ''}
        </span>
        <ProImage path="assets/icons/reload.png" width={16} height={16} />
      </WalletLink>
    </header>
  );
}
