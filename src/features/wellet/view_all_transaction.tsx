/*
 * Renders the list it receives under a translated heading, one numbered row per transaction with a
 * divider after it. It reads nothing from the store, so its content changes just when the caller
 * passes another list.
 */
import { Fragment } from 'react';
import { AppStyle } from '../../app_style';
import type { Transaction } from '../../data/model/subject';
import { useTranslations } from '../../trans/translations';
import { createBottomSheetRoundedRectangleBorder } from '../custom_widgets/bottom_sheet_shape';
import { TransactionItem } from './items/transaction_item';
import './wallet.css';

/** Every transaction it was given when it opened, numbered from 1, in a sheet. */
export function ViewAllTransactions({ transactions }: { transactions: Transaction[] }) {
  const t = useTranslations();
  // The index is part of the key, so two transactions with the same id still get different keys.
  return (
    <div
      className="wallet-sheet wallet-sheet--tall"
      data-testid="view_all_transactions"
      style={createBottomSheetRoundedRectangleBorder()}
    >
      <h2 style={{ ...AppStyle.BlackTextL, margin: '8px 0' }}>{t.text('recent_transactions')}</h2>
      <hr className="wallet-divider" />
      {transactions.map((transaction, i) => (
        <Fragment key={`${transaction.id}-${i}`}>
          <TransactionItem transaction={transaction} number={i + 1} />
          <hr className="wallet-divider" />
        </Fragment>
      ))}
    </div>
  );
}
