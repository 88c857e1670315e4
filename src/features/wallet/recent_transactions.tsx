/*
 * Shows a short preview of the view model's transactions under a heading, with LoadStateView given
 * the fetch report, the count and the texts for failure and emptiness. The component asks for
 * transactions only through the retry, so the first load has to be started by its surroundings.
 * The link to the full list appears once at least one transaction is held.
 */
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { LoadStateView } from '@/widgets/load_state';
import { TransactionItem, transactionSignature } from './transaction_item';
import type { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { Heading } from './wallet_heading';
import { WalletLink } from './wallet_link';
import { TRANSACTIONS_EMPTY_TEXT, TRANSACTIONS_LOAD_ERROR_TEXT } from './wallet_texts';

/** The wallet's last three transactions; "see more" opens them all. */
export function RecentTransactions({ vm, onSeeMore }: { vm: SubscriptionViewModel; onSeeMore: () => void }) {
  const t = useTranslations();
  // Takes the first three in the order the view model holds them, without sorting: of five, those
  // at 0, 1 and 2. A shorter list is shown whole.
  const recent = vm.transactions.slice(0, 3);
  return (
    <section data-testid="recent_transactions">
      <div className="wallet-row">
        <Heading>{t.text('recent_transactions')}</Heading>
        {vm.transactions.length > 0 && (
          <WalletLink textStyle={AppStyle.PrimaryTextM} testId="see_more" onTap={onSeeMore}>
            {t.text('see_more')}
          </WalletLink>
        )}
      </div>
      <LoadStateView
        report={vm.getTransactionsAction}
        count={vm.transactions.length}
        errorText={TRANSACTIONS_LOAD_ERROR_TEXT}
        empty={TRANSACTIONS_EMPTY_TEXT}
        onRetry={() => vm.getTransactions()}
      >
        {recent.map((transaction, i) => (
          <TransactionItem
            key={`${transaction.id}-${i}`}
            transaction={transaction}
            number={i + 1}
            signature={transactionSignature(transaction)}
          />
        ))}
      </LoadStateView>
      <hr className="wallet-divider" />
    </section>
  );
}
