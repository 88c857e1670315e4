/*
 * Shows the full transaction list in a sheet, in two layers. ViewAllTransactions works from its
 * props alone and can be used without a store; AllTransactionsSheet feeds it from the view model,
 * asks for a new fetch on opening, and passes down that fetch's report and retry.
 */
import { Fragment } from 'react';
import { AppStyle } from '@/app_style';
import type { Transaction } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { TransactionItem, transactionSignature } from './transaction_item';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import '@/widgets/controls.css';
import './wallet.css';
import { TRANSACTIONS_EMPTY_TEXT, TRANSACTIONS_LOAD_ERROR_TEXT } from './wallet_texts';
import '@/widgets/controls.css';

/**
 * A shared default that does nothing, so onRetry can be called even when the caller gives none.
 */
const noRetry = () => undefined;

/**
 * Every transaction it is given, numbered from 1, in a sheet; with the report of their fetch it
 * also tells a wait, a failure (with `onRetry`) or an empty answer.
 */
export function ViewAllTransactions({
  transactions,
  report = null,
  onRetry = noRetry,
}: {
  /**
   * Shown in the order given, without sorting; a row's number is its index plus one.
   */
  transactions: Transaction[];
  report?: ActionReport | null;
  onRetry?: () => void;
}) {
  const t = useTranslations();
  // One divider stands under the heading and one after each row, so five transactions draw six and
  // an empty list draws one.
  return (
    <div className="wallet-sheet wallet-sheet--tall sheet-shape" data-testid="view_all_transactions">
      <h2 style={{ ...AppStyle.BlackTextL, margin: '8px 0' }}>{t.text('recent_transactions')}</h2>
      <hr className="wallet-divider" />
      <LoadStateView
        report={report}
        count={transactions.length}
        errorText={TRANSACTIONS_LOAD_ERROR_TEXT}
        empty={TRANSACTIONS_EMPTY_TEXT}
        onRetry={onRetry}
      >
        {transactions.map((transaction, i) => (
          <Fragment key={`${transaction.id}-${i}`}>
            <TransactionItem
              transaction={transaction}
              number={i + 1}
              signature={transactionSignature(transaction)}
            />
            <hr className="wallet-divider" />
          </Fragment>
        ))}
      </LoadStateView>
    </div>
  );
}

/** The wallet's sheet of all transactions: asks for them afresh, showing those held meanwhile. */
export function AllTransactionsSheet() {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  // The fetch goes through the open hook because a call in the component body would be repeated at
  // every render.
  useOnOpen(() => vm.getTransactions());
  return (
    <ViewAllTransactions
      transactions={vm.transactions}
      report={vm.getTransactionsAction}
      onRetry={() => vm.getTransactions()}
    />
  );
}
